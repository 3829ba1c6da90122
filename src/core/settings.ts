// The four settings, from Vite env variables, with defaults that work against the
// demo server that serves this app (same origin).
function origin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** API base address; its path ends in "/api". */
  get apiBaseUrl(): string {
    return setting(import.meta.env.VITE_API_BASE_URL, `${origin()}/api`).replace(/\/+$/, '');
  },
  /** Image base address; its path is "/new/public/images/". */
  get imageBaseUrl(): string {
    return setting(import.meta.env.VITE_IMAGE_BASE_URL, `${origin()}/new/public/images/`);
  },
  /** Address the network probe asks to find out whether the network is usable. */
  get probeUrl(): string {
    return setting(import.meta.env.VITE_PROBE_URL, `${origin()}/`);
  },
  /** The map service; "/maps/search/?api=1&query=" is appended to it. */
  get mapSearchUrl(): string {
    return setting(import.meta.env.VITE_MAP_SEARCH_URL, 'https://www.google.com').replace(/\/+$/, '');
  },
};
