// The router handle. The router fills it in when it starts, so that core code (the forced
// logout, the period loads) can navigate without knowing the shell.
//
// The page keys and the props of each are declared by the page table on top of the layers,
// which adds them to `PageRegistry` (`declare module` of this file). With the table in the
// program, `go`, `go_first`, `replace` and `hist` take only its keys, each with its own props;
// without it (core on its own) any key and props pass.

/** Page key to props type; empty here, filled by the page table. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

type Registered = [keyof PageRegistry] extends [never] ? false : true;

/** A key of the page table. */
export type PageKey = Registered extends true ? keyof PageRegistry & string : string;

/** The props that the page of `K` takes. */
export type PropsOf<K extends PageKey> = Registered extends true
  ? PageRegistry[K & keyof PageRegistry]
  : PageProps;

/** Props in general, as the router keeps them whatever the key. */
export type PageProps = object;

/** One entry of the router's history, its props those of its key. */
export type HistoryEntry = {
  [K in PageKey]: {
    /** The page key. */
    page: K;
    /** Handed to the page as its properties; an entry without them keeps the shown ones. */
    props?: PropsOf<K>;
    /** Vertical scroll offset at which the page is shown again. */
    toScroll?: number;
  };
}[PageKey];

/** An entry as the router stores it: any key, any props. */
export interface RouteEntry {
  page: string;
  props?: PageProps;
  toScroll?: number;
}

/** What the router provides; callers use the typed functions below. */
export interface RouterHandle {
  go(page: string, props?: PageProps, toScroll?: number): void;
  go_first(page: string, props?: PageProps): void;
  back(n?: number): void;
  root_click(): void;
  /** Replaces the shown entry, keeping the depth of the history. */
  replace?(page: string, props?: PageProps): void;
  /** The history stack itself; pages may pop its last entry before `go`. */
  hist?(): RouteEntry[];
  /** Rises each time an entry is shown (a page shown again counts as a new showing). */
  shown_serial?(): number;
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

export const go = <K extends PageKey>(page: K, props?: PropsOf<K>, toScroll?: number) =>
  handle.go(page, props, toScroll);
export const go_first = <K extends PageKey>(page: K, props?: PropsOf<K>) =>
  handle.go_first(page, props);
export const back = (n?: number) => handle.back(n);
export const root_click = () => handle.root_click();
/** Pop, then `go`: the page on screen is replaced and the history keeps its depth. */
export const replace = <K extends PageKey>(page: K, props?: PropsOf<K>) => {
  if (handle.replace) handle.replace(page, props);
  else {
    handle.hist?.().pop();
    handle.go(page, props);
  }
};
/**
 * The history stack (empty before the router starts). Its entries come from the calls above,
 * so each carries the props of its key.
 */
export const hist = (): HistoryEntry[] => (handle.hist?.() ?? []) as HistoryEntry[];

/** The page on screen when it was asked for, and moves that happen only while it still is. */
export interface Showing {
  /** Whether that page is still the one shown (no Back, no other page, no new showing). */
  still(): boolean;
  go: typeof go;
  go_first: typeof go_first;
}

/**
 * The showing of the page on screen now. A page that moves on when a reply arrives moves
 * through it: after Back, or any other page, the reply no longer moves anybody.
 */
export function this_showing(): Showing {
  const at = handle.shown_serial?.();
  const still = () => handle.shown_serial?.() === at;
  return {
    still,
    go: ((page, props, toScroll) => {
      if (still()) go(page, props, toScroll);
    }) as typeof go,
    go_first: ((page, props) => {
      if (still()) go_first(page, props);
    }) as typeof go_first,
  };
}
