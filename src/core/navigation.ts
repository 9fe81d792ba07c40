// The router handle. The router fills it in when it starts, so that core code (the forced
// logout, the period loads) can navigate without knowing the shell.

export type PageProps = Record<string, unknown>;

/** One entry of the router's history. */
export interface HistoryEntry {
  /** The page key. */
  page: string;
  /** Handed to the page as its properties; an entry without them keeps the shown ones. */
  props?: PageProps;
  /** Vertical scroll offset at which the page is shown again. */
  toScroll?: number;
}

export interface RouterHandle {
  go(page: string, props?: PageProps, toScroll?: number): void;
  go_first(page: string, props?: PageProps): void;
  back(n?: number): void;
  root_click(): void;
  /** Replaces the shown entry, keeping the depth of the history. */
  replace?(page: string, props?: PageProps): void;
  /** The history stack itself; pages may pop its last entry before `go`. */
  hist?(): HistoryEntry[];
}

const none: RouterHandle = {
  go() {},
  go_first() {},
  back() {},
  root_click() {},
};

let handle: RouterHandle = none;

export function set_router(h: RouterHandle | undefined): void {
  handle = h ?? none;
}

export function router(): RouterHandle {
  return handle;
}

export const go = (page: string, props?: PageProps, toScroll?: number) =>
  handle.go(page, props, toScroll);
export const go_first = (page: string, props?: PageProps) => handle.go_first(page, props);
export const back = (n?: number) => handle.back(n);
export const root_click = () => handle.root_click();
/** Pop, then `go`: the page on screen is replaced and the history keeps its depth. */
export const replace = (page: string, props?: PageProps) => {
  if (handle.replace) handle.replace(page, props);
  else {
    handle.hist?.().pop();
    handle.go(page, props);
  }
};
/** The history stack (empty before the router starts). */
export const hist = (): HistoryEntry[] => handle.hist?.() ?? [];
