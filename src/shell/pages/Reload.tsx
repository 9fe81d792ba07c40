// Loads the whole data snapshot, then opens "Home" as the first page of a new history. A failed
// load leaves the page as it is (the load shows its own notice); Back leaves it.
import { useEffect } from "preact/hooks";
import { this_showing } from "../../core/navigation";
import { reloadK, startFresh } from "../../sync/snapshot";
import { next_tick } from "../../core/tick";
import { PageHeader } from "../PageHeader";

/**
 * The reload of the page: the snapshot, then the freshness timer and "Home", while the page is
 * still shown (after Back the data stays loaded and the page shown stays).
 */
export function reload(): void {
  const showing = this_showing();
  next_tick(
    () =>
      void reloadK(() =>
        next_tick(() => {
          if (!showing.still()) return;
          startFresh();
          showing.go_first("Home");
        }),
      ),
  );
}

export function Reload() {
  useEffect(reload, []);
  return (
    <div class="page reload">
      <PageHeader title="Reload" />
      <div class="container text-center">
        <h3>Loading data</h3>
        <p>Please wait...</p>
      </div>
    </div>
  );
}
