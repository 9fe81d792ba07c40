// Page-table entries whose page lives in a chunk of its own, fetched the first time the page is
// shown. Until the chunk arrives the entry shows the page frame (its header, with Back) and
// "Please wait..."; then the page itself,
// with the router's props, inside the same entry, so the router's rules still hold: one key keeps
// one page (and its state) across shows, and "on show" work runs when the page first draws.
import type { ComponentType, FunctionComponent } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { REQUEST_TIMEOUT_MS } from "../core/http/request";
import { log } from "../core/log";
import { hist } from "../core/navigation";
import { toastie } from "../core/toastie";
import { PageHeader } from "./PageHeader";

/** A page-table entry that loads its page on demand; `load` fetches the chunk without drawing. */
export type LazyPage<P = object> = FunctionComponent<P> & {
  load(): Promise<ComponentType<P>>;
};

/** The notice of a page whose chunk did not arrive. */
export const NOT_LOADED =
  "This page could not be loaded. Please check your network connection, then go back or try again.";

/** The props of a page component. */
type PropsOfPage<C> = C extends ComponentType<infer P> ? P : never;

interface Chunk {
  module?: unknown;
  pending?: Promise<unknown>;
}

/** What each loader has fetched: the entries of one area share their loader and its chunk. */
const chunks = new WeakMap<() => Promise<unknown>, Chunk>();

/** A chunk that has not arrived by then has failed (the page offers to try again). */
export const CHUNK_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/** The import, failed when it has not arrived in time. */
function in_time<T>(p: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("timeout")), CHUNK_TIMEOUT_MS);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** The loader's module once it has arrived, fetched once (and again after a failure). */
function fetch_chunk(load: () => Promise<unknown>): Promise<unknown> {
  let c = chunks.get(load);
  if (!c) chunks.set(load, (c = {}));
  const chunk = c;
  return (chunk.pending ??= in_time(load()).then(
    (m) => (chunk.module = m),
    (err: unknown) => {
      chunk.pending = undefined;
      throw err;
    },
  ));
}

/**
 * The entry of the page exported as `name` by the module that `load` imports, e.g.
 * `lazy_page(account, "FreeTrial2")` with `const account = () => import("./pages/account")`;
 * it takes the props of that page. Entries that share a loader share its chunk: once one has
 * arrived, the others draw at once. A failed fetch, or one that has not arrived within the
 * request time limit, shows a line to try again, and the next show fetches again.
 */
export function lazy_page<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PropsOfPage<M[K]>> {
  let page: ComponentType<any> | undefined;
  const arrived = () =>
    (page ??= (chunks.get(load)?.module as M | undefined)?.[name] as
      ComponentType<any> | undefined);
  const fetch_page = (): Promise<ComponentType<any>> =>
    fetch_chunk(load).then(() => arrived() ?? Promise.reject(new Error("no page " + name)));

  const Entry = (props: object) => {
    const ready = arrived();
    const [state, set_state] = useState<"waiting" | "ready" | "failed">(
      ready ? "ready" : "waiting",
    );
    // Whether this entry drew the wait line first; the page then scrolls when it arrives.
    const waited = useRef(!ready);
    useEffect(() => {
      if (arrived() || state !== "waiting") return;
      let live = true;
      fetch_page().then(
        () => live && set_state("ready"),
        (err: unknown) => {
          log.error("the page could not be loaded", name, err);
          if (!live) return;
          toastie.error(NOT_LOADED, "Network Problem", { timeOut: 10000 });
          set_state("failed");
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    useLayoutEffect(() => {
      if (!arrived() || !waited.current) return;
      waited.current = false;
      // The router scrolled before the page was there to scroll; the shown entry is the last.
      const y = hist().at(-1)?.toScroll ?? 0;
      if (y) window.scrollTo(0, y);
    }, [state]);
    if (ready) {
      const Page = ready;
      return <Page {...props} />;
    }
    if (state === "failed") {
      return (
        <div class="page lazy-failed">
          <PageHeader />
          <div class="container text-center">
            <p>This page could not be loaded.</p>
            <button type="button" class="btn btn-default" onClick={() => set_state("waiting")}>
              Try again
            </button>
          </div>
        </div>
      );
    }
    return (
      <div class="page lazy-wait">
        <PageHeader />
        <div class="container text-center">
          <p>Please wait...</p>
        </div>
      </div>
    );
  };
  Entry.displayName = name;
  Entry.load = fetch_page;
  return Entry;
}
