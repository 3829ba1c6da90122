import { settings } from '../core/settings';

const probeWaitMs = 300;
const probeLimitMs = 1000;

/**
 * The network probe: after a short pause, one request to the probe address, allowed
 * at most one second. Offline, an error or the time limit all mean "no network".
 */
export async function isNetworkUsable(): Promise<boolean> {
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
