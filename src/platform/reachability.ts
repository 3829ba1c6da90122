import { settings } from '../core/settings';
import { inShell } from './shell';

const probeWaitMs = 300;
let lastProbe: boolean | undefined;
const probeLimitMs = 1000;

/**
 * The network probe: after a short pause, one request to the probe address, allowed
 * at most one second. Offline, an error or the time limit all mean "no network".
 */
async function probeNetwork(): Promise<boolean> {
  const usable = await probeOnce();
  // The first good probe after a bad one is the network coming back.
  if (usable && lastProbe === false) tellNetworkBack();
  lastProbe = usable;
  return usable;
}

async function probeOnce(): Promise<boolean> {
  await new Promise((resolve) => setTimeout(resolve, probeWaitMs));
  if (globalThis.navigator?.onLine === false) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('No internet')), probeLimitMs);
  try {
    // "no-cors": the probe host is often another origin that sends no CORS headers; an
    // opaque answer still proves the network works, only a network error does not.
    await fetch(settings.probeUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// The start's probe, begun by the page's own script (a separate bundle, hence a global)
// while the entry's code is still on its way; the first probe of the start takes it up.
interface StartProbe {
  readonly answer: Promise<boolean>;
  settledAt?: number;
}
const startProbeSlot = '__zemloraStartProbe';
const slots = globalThis as unknown as { [startProbeSlot]?: StartProbe };

/** How long a settled start probe still stands for the network's state. */
export const startProbeFreshMs = 1000;

/**
 * Begins the probe of the start's first server call from the page, as soon as it is
 * parsed: its pause then runs while the code arrives, instead of after it has run.
 * Gives its answer, for the page's own reads that follow it.
 */
export function beginStartProbe(): Promise<boolean> {
  const probe: StartProbe = { answer: probeNetwork() };
  void probe.answer.then(() => (probe.settledAt = performance.now()));
  slots[startProbeSlot] = probe;
  return probe.answer;
}

/** The start probe's answer, once: while it is on its way or freshly settled. */
function takeStartProbe(): Promise<boolean> | undefined {
  const probe = slots[startProbeSlot];
  if (probe === undefined) return undefined;
  delete slots[startProbeSlot];
  if (probe.settledAt !== undefined && performance.now() - probe.settledAt > startProbeFreshMs) return undefined;
  return probe.answer;
}

/**
 * True when the network is usable: a fresh probe, or the start's when it is the first.
 * The shell asks the system, and probes only when the system cannot say.
 */
export function isNetworkUsable(): Promise<boolean> {
  if (import.meta.env.MODE === 'shell' && inShell()) {
    const startProbe = takeStartProbe();
    return import('./shell/native')
      .then((native) => native.shellNetworkConnected())
      .then((connected) => connected ?? startProbe ?? probeNetwork());
  }
  return takeStartProbe() ?? probeNetwork();
}

// Signs that the network may be back: the browser's "online", the page shown again (a
// phone often drops the link while the app is in the background), and a good probe
// after a bad one.
const backListeners = new Set<() => void>();
let watching = false;

function tellNetworkBack(): void {
  for (const listener of [...backListeners]) listener();
}

function watchNetwork(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('online', tellNetworkBack);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && globalThis.navigator?.onLine !== false) tellNetworkBack();
  });
}

/** Calls `listener` each time the network may be back; returns the way to stop. */
export function onNetworkBack(listener: () => void): () => void {
  watchNetwork();
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}
