// The paging of the memo lists: a page number, the reply's page count and "Loading..." until a
// tick after the reply has been merged. A page shown again with new properties starts over.
import { useRef, useState } from "preact/hooks";
import { request } from "../core/http/request";
import { next_tick } from "../core/tick";
import { toastie } from "../core/toastie";
import type { Attrs } from "../models/base";
import { useOnShow } from "../shell/hooks";
import { load_failed } from "./memo_loads";

export interface PagedList {
  page: number;
  total_pages: number;
  loading: boolean;
  /** Moves by one page (-1 or 1). */
  move(by: -1 | 1): void;
}

/** Loads `url` with the page and `query`; `apply` merges a reply into the collections. */
export function usePagedList(
  url: string,
  query: Record<string, unknown>,
  apply: (data: Attrs) => void,
): PagedList {
  const [state, set_state] = useState({ page: 1, total_pages: 1, loading: true });
  // Only the reply of the latest load counts.
  const serial = useRef(0);
  const shown = useRef(false);
  const query_ref = useRef(query);
  query_ref.current = query;

  const load = (page: number) => {
    const n = ++serial.current;
    const notice = toastie.info("Loading Memos...");
    void request<Attrs>({ method: "GET", url, data: { page, ...query_ref.current } }).then(
      (result) => {
        toastie.remove(notice);
        if (n !== serial.current) return;
        if (!result.ok) return load_failed();
        const data = result.data && typeof result.data === "object" ? result.data : {};
        apply(data);
        next_tick(() => {
          if (n !== serial.current) return;
          const total = Number(data.total_pages);
          set_state({ page, total_pages: total >= 1 ? Math.trunc(total) : 1, loading: false });
        });
      },
    );
  };

  useOnShow(() => {
    if (!shown.current) {
      shown.current = true;
      load(1);
      return;
    }
    serial.current++;
    set_state({ page: 1, total_pages: 1, loading: true });
    next_tick(() => load(1));
  });

  const move = (by: -1 | 1) => {
    const page = state.page + by;
    serial.current++;
    set_state({ ...state, page, loading: true });
    next_tick(() => load(page));
  };
  return { ...state, move };
}
