/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional: code reading one must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_BASE_URL?: string;
  readonly VITE_PROBE_URL?: string;
  readonly VITE_MAP_SEARCH_URL?: string;
}
