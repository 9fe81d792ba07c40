// The shifts that a leave's employee is assigned to during the leave, loaded from the service
// when the list opens, with a button that takes the employee off all of them.
import { useEffect, useState } from "preact/hooks";
import { assignments } from "../models/assignment";
import type { Zan } from "../models/zan";
import { useListen } from "../shell/hooks";
import { conflicting_shifts, load_conflicts, removes_click } from "./conflicts";
import { ZanLink } from "./ZanLink";
import "../assets/_leave.scss";

export interface ZanConflictsProps {
  zan: Zan;
}

export function ZanConflicts({ zan }: ZanConflictsProps) {
  // Starts as true so that the first draw says "Loading..." and not that there are no conflicts,
  // since the effect runs only after that draw.
  const [loading, set_loading] = useState(true);
  // The list is not kept in state but worked out at each draw, so a change to the assignments has
  // to cause one.
  useListen(assignments, "change add remove");
  useEffect(() => {
    // For another zan the flag is still false from the load before, so it is raised again.
    set_loading(true);
    const load = load_conflicts(zan, () => set_loading(false));
    // Cancels the load when the zan changes or the list closes.
    return () => load.cancel();
  }, [zan]);

  // While loading, n is 0, which also hides the Remove button; the heading then leaves out the
  // number and uses the plural.
  const list = loading ? [] : conflicting_shifts(zan);
  const n = list.length;
  const one = n === 1;
  // A missing workplace counts as no rotas, so the rota is not shown.
  const show_rota = (zan.workplace?.rotas.length ?? 0) > 1;
  const click = (e: Event) => {
    e.preventDefault();
    removes_click(zan);
  };
  return (
    <div class="zan-conflicts">
      <h4 class="list-heading">
        {zan.eventType + ": " + (loading ? "" : n + " ") + "Conflicting Shift" + (one ? "" : "s")}
      </h4>
      <div class="list-group">
        {loading && <div class="list-group-item">Loading...</div>}
        {list.map((z) => (
          <ZanLink key={z.cid} zan={z} show_date show_rota={show_rota} />
        ))}
        {!loading && n === 0 && (
          <div class="list-group-item">No conflicting assignments found.</div>
        )}
      </div>
      {n > 0 && (
        <>
          <p class="conflicts-question">
            <b>Remove</b> {(one ? "this" : "these") + " shift assignment" + (one ? "" : "s")} now?
          </p>
          <button type="button" class="btn btn-danger btn-block conflicts-remove" onClick={click}>
            Yes - <b>Remove</b>
            {" Assignment" + (one ? "" : "s")}
          </button>
        </>
      )}
    </div>
  );
}
ZanConflicts.displayName = "ZanConflicts";
