// The router handle. The router fills it in when it starts, so that core code (the forced
// logout, the period loads) can navigate without knowing the shell.

export type PageProps = Record<string, unknown>;

export interface RouterHandle {
  go(page: string, props?: PageProps): void;
  go_first(page: string, props?: PageProps): void;
  back(n?: number): void;
  root_click(): void;
  /** Replaces the shown entry, keeping the depth of the history. */
  replace?(page: string, props?: PageProps): void;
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

export const go = (page: string, props?: PageProps) => handle.go(page, props);
export const go_first = (page: string, props?: PageProps) => handle.go_first(page, props);
export const back = (n?: number) => handle.back(n);
export const root_click = () => handle.root_click();
