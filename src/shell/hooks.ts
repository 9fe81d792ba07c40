// Hooks that every page uses: listening to records and collections, and "on show" work.
import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useReducer, useRef } from "preact/hooks";

type Handler = (...args: any[]) => void;

/** What a page can listen to: a record, a collection or a store with the emitter's `on`/`off`. */
export interface Listenable {
  on(events: string, cb: Handler, ctx?: unknown): unknown;
  off(events?: string, cb?: Handler, ctx?: unknown): unknown;
}

/**
 * Listens to `events` of one target or several while the component is mounted and redraws on
 * each (Preact batches a burst into one redraw). `cb`, when given, runs first with the event's
 * arguments. Missing targets are skipped; a new target moves the listening to it.
 */
export function useListen(
  target: Listenable | null | undefined | (Listenable | null | undefined)[],
  events: string,
  cb?: Handler,
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cb_ref = useRef(cb);
  cb_ref.current = cb;
  const targets = (Array.isArray(target) ? target : [target]).filter((t): t is Listenable => !!t);
  // Subscribed as the drawing is put on the page, not after the next frame: an event between
  // the two (a reply that lands as the page appears) would otherwise leave it drawn stale.
  useLayoutEffect(() => {
    const handler: Handler = (...args) => {
      cb_ref.current?.(...args);
      redraw(0);
    };
    for (const t of targets) t.on(events, handler);
    return () => {
      for (const t of targets) t.off(events, handler);
    };
    // The targets themselves are the dependencies.
  }, [events, ...targets]);
}

/** Rises each time the router shows an entry; a page kept under the same key sees it change. */
export const ShowContext = createContext(0);

/**
 * Runs `fn` when the page is created and again each time the router shows it anew (the same
 * key with new properties), so pages that load "on show" load again for the new record.
 */
export function useOnShow(fn: () => void): void {
  const serial = useContext(ShowContext);
  const fn_ref = useRef(fn);
  fn_ref.current = fn;
  useEffect(() => fn_ref.current(), [serial]);
}
