// One zan of the signed-in user as a row of their own schedule: its band on the day's hours, the
// main link with the count of employees, and for shifts with agreements the user's answer as a
// button (accepts at once while unanswered, else opens the zan's page). It redraws with its
// parent.
import type { Zan, Zans } from "../models/zan";
import { empty_class } from "./empty_badge";
import { ZanRowLines } from "./SchedZanLink";
import { open_zan } from "./ZanLink";

export interface MyZanLinkProps {
  zan: Zan;
  pn_collection: Zans;
  bhs: number;
  bhf: number;
}

/** True when the row shows the user's shift agreement. */
export function shows_agreement(zan: Zan): boolean {
  return zan.isShift && zan.workplace?.get("use_shift_agreements") === true;
}

export function MyZanLink({ zan, pn_collection, bhs, bhf }: MyZanLinkProps) {
  const agreement = shows_agreement(zan) ? zan.myAssignment : undefined;
  const zan_click = (e: Event) => {
    e.preventDefault();
    open_zan(zan, pn_collection);
  };
  const my_agree_click = (e: Event) => {
    e.preventDefault();
    void zan.mark_accept();
  };
  const answered = agreement?.get("agree") === true || agreement?.get("agree") === false;
  return (
    <div class={"list-group-item my-zan-link " + zan.classes + (agreement ? " with-agree" : "")}>
      {zan.isShift && (
        <span
          class="zan-band"
          style={{
            left: zan.leftPercentIn(bhs, bhf) + "%",
            width: zan.widthPercentIn(bhs, bhf) + "%",
          }}
        />
      )}
      <a href="#" class="my-zan-main" onClick={zan_click}>
        <span class="ki-chevron-right float-end" aria-hidden="true" />
        <span class={"badge float-end " + empty_class(zan)}>{zan._employeeAssignments.length}</span>
        <ZanRowLines zan={zan} />
      </a>
      {agreement && (
        <button
          type="button"
          class="btn btn-default my-agree"
          aria-label={answered ? "Your answer: " + agreement.agreeDescription : "Accept shift"}
          onClick={answered ? zan_click : my_agree_click}
        >
          <span class="ico" aria-hidden="true">
            {agreement.agree_char}
          </span>
        </button>
      )}
    </div>
  );
}
