import { createElement, lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { loadOnce } from './load-once';

export { loadOnce } from './load-once';

/** Code that could not be fetched: a dropped network, or a chunk of a build that is gone. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'CodeLoadError';
  }
}

export function isCodeLoadError(error: unknown): error is CodeLoadError {
  return error instanceof CodeLoadError;
}

// React keeps a lazy component's rejected load for good, so a failed one is swapped for a
// fresh lazy (a fresh `import()`) when the user retries.
const failedLoads = new Set<() => void>();

/** Lets every load that failed be tried again on its next render. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

/** A screen loaded on demand whose code can also be fetched ahead, before it is first drawn. */
export type Preloadable<T> = T & {
  /** Fetches and evaluates the code now; a failure is left for the first drawing to meet. */
  preload(): Promise<void>;
};

/**
 * `React.lazy` that can be retried: a failed load rejects with a `CodeLoadError` (for the
 * error boundary around it), and after `retryFailedLoads` the next render imports again.
 * Code already fetched by `preload` is drawn at once, without a moment in the fallback.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as React.lazy takes
export function lazyWithRetry<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): Preloadable<T> {
  const code = loadOnce(load);
  let current: LazyExoticComponent<T>;
  const fresh = () =>
    lazy<T>(() => {
      // React reads a thenable that calls back at once as loaded, and draws it in this render.
      const module = code.current();
      if (module) {
        return { then: (done: (m: { default: T }) => unknown) => done(module) } as PromiseLike<{ default: T }> as Promise<{ default: T }>;
      }
      return code.fetch().catch((error: unknown) => {
        failedLoads.add(() => {
          current = fresh();
        });
        throw new CodeLoadError(error);
      });
    });
  current = fresh();
  function Retrying(props: ComponentProps<T>) {
    return createElement(current, props);
  }
  Retrying.preload = () => code.fetch().then(() => undefined, () => undefined);
  return Retrying as unknown as Preloadable<T>;
}

/** The address named in a browser's "Failed to fetch dynamically imported module: …" text. */
export function failedModuleUrl(error: CodeLoadError): string | undefined {
  return /(https?:\/\/\S+?\.m?js)\b/.exec(error.message)?.[1];
}

/**
 * True when the failed code is gone from a server that answers (a newer build replaced
 * it): retrying the import cannot help then, only loading the new app can.
 */
export async function isCodeGone(error: CodeLoadError): Promise<boolean> {
  const url = failedModuleUrl(error);
  if (!url || !navigator.onLine) return false;
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404 || answer.status === 410;
  } catch {
    return false;
  }
}
