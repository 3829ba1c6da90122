/** The part of the browser's session history the page stack uses; a fake stands in for it in tests. */
export interface HistoryPort {
  readonly state: unknown;
  readonly length: number;
  /** Path and query of the current entry. */
  readonly address: string;
  pushState(state: unknown, address: string): void;
  replaceState(state: unknown, address: string): void;
  go(delta: number): void;
  /** Listens for traversals; the listener gets the state of the entry landed on. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state as unknown;
    },
    get length() {
      return window.history.length;
    },
    get address() {
      return window.location.pathname + window.location.search;
    },
    pushState: (state, address) => window.history.pushState(state, '', address),
    replaceState: (state, address) => window.history.replaceState(state, '', address),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
