// The previous and next buttons of a memo list.
import type { PagedList } from "./use_paged_list";

export function Paging({ list }: { list: PagedList }) {
  const click = (by: -1 | 1) => (e: Event) => {
    e.preventDefault();
    list.move(by);
  };
  return (
    <div class="memo-paging d-print-none">
      {list.page > 1 && (
        <button type="button" class="btn btn-default previous-page" onClick={click(-1)}>
          <span class="ki-chevron-left" aria-hidden="true" /> Previous Page
        </button>
      )}
      {list.page < list.total_pages && (
        <button type="button" class="btn btn-default next-page" onClick={click(1)}>
          Next Page <span class="ki-chevron-right" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
