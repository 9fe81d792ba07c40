// The router's history and shown state, apart from drawing: `go`, `go_first`, `back` with its
// deferred page change, `root_click`, and the screen-view report.
import { log } from "../core/log";
import type { PageProps, RouteEntry, RouterHandle } from "../core/navigation";
import { has_current_user } from "../core/session_user";
import { next_tick } from "../core/tick";

/** What the router shows; `serial` rises with every show, so a kept page can tell. */
export interface Shown {
  page: string;
  props?: PageProps;
  toScroll?: number;
  serial: number;
}

type AnalyticsHook = (command: "send", hitType: "event", category: string, action: string) => void;

/** The page's screen-view analytics hook, when there is one. */
function analytics_hook(): AnalyticsHook | undefined {
  const hook = (globalThis as { taverlundAnalytics?: unknown }).taverlundAnalytics;
  return typeof hook === "function" ? (hook as AnalyticsHook) : undefined;
}

/** The page key and the ids of the records in the props: never the records themselves. */
export function describe_entry(entry: RouteEntry): string {
  const ids: string[] = [];
  for (const [name, value] of Object.entries(entry.props ?? {})) {
    const id = value && typeof value === "object" ? (value as { id?: unknown }).id : undefined;
    if (typeof id === "number" || typeof id === "string") ids.push(`${name}=${id}`);
  }
  return [entry.page, ...ids].join(" ");
}

/** "Home" while a user is signed in, else "Root". */
export function home_or_root(): string {
  return has_current_user() ? "Home" : "Root";
}

export class RouterState {
  /** The history stack; the last entry is the page on screen. */
  readonly hist: RouteEntry[] = [];
  shown: Shown;
  private listeners = new Set<() => void>();

  constructor(first: string) {
    this.shown = { page: first, serial: 0 };
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  go(entry: RouteEntry): void {
    log.info("setting: " + describe_entry(entry));
    const last = this.hist[this.hist.length - 1];
    if (last) last.toScroll = scroll_y();
    const e = { ...entry, toScroll: entry.toScroll ?? 0 };
    this.hist.push(e);
    this.show(e);
  }

  go_first(entry: RouteEntry): void {
    log.info("setting: " + describe_entry(entry));
    const e = { ...entry, toScroll: entry.toScroll ?? 0 };
    this.hist.splice(0, this.hist.length, e);
    this.show(e);
  }

  /** Pops n entries now; shows the one then last (or Home/Root) on the next tick. */
  back(n = 1): void {
    for (let i = 0; i < n; i++) {
      const popped = this.hist.pop();
      if (!popped) break;
      log.info("popping", popped.page);
    }
    const target = this.hist[this.hist.length - 1] ?? {
      page: home_or_root(),
      props: {},
      toScroll: 0,
    };
    log.info("back triggering: " + describe_entry(target));
    next_tick(() => this.show(target));
  }

  /**
   * A new history with Home or Root. The props are cleared, so nothing of the page shown
   * before (after a logout: the previous user's records) stays with the router.
   */
  root_click(): void {
    this.hist.length = 0;
    this.go_first({ page: home_or_root(), props: {} });
  }

  /** Replaces the page on screen; the history keeps its depth. */
  replace(entry: RouteEntry): void {
    this.hist.pop();
    this.go(entry);
  }

  /** Sets the shown state from an entry: the page always, props and offset where given. */
  show(entry: RouteEntry): void {
    const before = this.shown;
    this.shown = {
      page: entry.page,
      props: entry.props !== undefined ? entry.props : before.props,
      toScroll: entry.toScroll !== undefined ? entry.toScroll : before.toScroll,
      serial: before.serial + 1,
    };
    for (const fn of [...this.listeners]) fn();
    const hook = analytics_hook();
    if (hook && entry.page !== before.page) {
      log.info("screenview", entry.page);
      try {
        hook("send", "event", "screenview", entry.page);
      } catch (e) {
        log.warn("analytics hook failed", e);
      }
    }
  }

  /** The handle that core code and pages navigate through. */
  handle(): RouterHandle {
    return {
      go: (page, props, toScroll) => this.go(entry(page, props, toScroll)),
      go_first: (page, props) => this.go_first(entry(page, props)),
      back: (n) => this.back(n),
      root_click: () => this.root_click(),
      replace: (page, props) => this.replace(entry(page, props)),
      hist: () => this.hist,
      shown_serial: () => this.shown.serial,
    };
  }
}

function entry(page: string, props?: PageProps, toScroll?: number): RouteEntry {
  const e: RouteEntry = { page };
  if (props !== undefined) e.props = props;
  if (toScroll !== undefined) e.toScroll = toScroll;
  return e;
}

function scroll_y(): number {
  return typeof window === "undefined" ? 0 : Math.round(window.scrollY || 0);
}
