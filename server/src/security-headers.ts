// Headers so that a browser never guesses a type, and, on whatever it may show as a page
// (the app's shell, a picture opened on its own) or run as the service worker, never sends
// the app's addresses to other sites, never shows it inside another site's frame, and runs
// only the built app's own code. A script, font, style sheet or JSON answer is never shown
// as a page (nosniff keeps it so), and the policy of the page or worker that loads it is
// the one that counts: those headers would be bytes on every answer for nothing.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Origins ("https://rent.example.com") of every address in the list that parses, without repeats. */
function origins(addresses: string[]): string[] {
  const found = new Set<string>();
  for (const address of addresses) {
    try {
      const { origin } = new URL(address);
      if (origin !== 'null') found.add(origin);
    } catch {
      // not an absolute address: relative ones are this server's own
    }
  }
  return [...found];
}

/**
 * The hashes a Content-Security-Policy names a page's inline scripts by (the built page
 * draws its first frame from one): only those exact scripts may run, no other inline code.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, code] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || code === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export interface PolicySources {
  images?: string[];
  connect?: string[];
  /** The page's inline scripts, as `inlineScriptHashes` names them. */
  scripts?: string[];
}

export function contentSecurityPolicy({ images = [], connect = [], scripts = [] }: PolicySources): string {
  const imageHosts = origins(images);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    // Emotion (MUI's styling) writes its rules into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", ...imageHosts],
    ['font-src', "'self'"],
    // The service worker fetches pictures for its cache, so image hosts are connected to as well.
    ['connect-src', "'self'", ...origins([...connect, ...images])],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** On every answer. */
export const EVERY_ANSWER = { 'x-content-type-options': 'nosniff' } as const;

/** On every answer that has not the page policy, which says the same among the rest. */
export const NOT_FRAMED = { 'content-security-policy': "frame-ancestors 'none'" } as const;

/** On answers with a user's data or a token in them. */
export const PERSONAL = { 'cache-control': 'no-store' } as const;

export function documentHeaders(appOrigins: PolicySources): Record<string, string> {
  return {
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'content-security-policy': contentSecurityPolicy(appOrigins),
  };
}

/**
 * The document headers, their policy naming the inline scripts of the app's page in
 * `staticDir`. The page is read again whenever it changes on disk (a new build under a
 * running server), so the policy always allows exactly the page being served.
 */
export function documentHeadersFollowingPage(sources: PolicySources, staticDir: string | undefined): () => Record<string, string> {
  const plain = documentHeaders(sources);
  if (!staticDir) return () => plain;
  const page = path.join(staticDir, 'index.html');
  let seen: { changed: number; headers: Record<string, string> } | undefined;
  return () => {
    const changed = fs.statSync(page, { throwIfNoEntry: false })?.mtimeMs;
    if (changed === undefined) return plain;
    if (seen?.changed !== changed) {
      const scripts = inlineScriptHashes(fs.readFileSync(page, 'utf8'));
      seen = { changed, headers: documentHeaders({ ...sources, scripts: [...(sources.scripts ?? []), ...scripts] }) };
    }
    return seen.headers;
  };
}

// Types a browser shows as a page that may run script or load more.
const DOCUMENT_TYPES = /^(?:text\/html|application\/xhtml\+xml|image\/svg\+xml|(?:text|application)\/xml)\b/i;
/** The service worker's policy is the one its own script is sent with. */
const WORKER_SCRIPT = '/sw.js';

/** Whether an answer of this type, to this path, needs the document headers. */
export function isDocument(contentType: unknown, path: string): boolean {
  return (typeof contentType === 'string' && DOCUMENT_TYPES.test(contentType)) || path === WORKER_SCRIPT;
}
