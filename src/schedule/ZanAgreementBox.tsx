// The current user's answer to a shift (the shift agreement), with Accept and Decline, or their
// "Pre-" forms before the user is assigned.
import { useListen } from "../shell/hooks";
import type { Zan } from "../models/zan";
import { agreement_of } from "./zan_rules";
import "../assets/_zan.scss";

/**
 * `agreement_of` decides whether there is anything to answer and which buttons are offered; the
 * clicks only pass the answer on to the zan.
 */
export function ZanAgreementBox({ zan }: { zan: Zan }) {
  // Listens before the early return, so a box that is absent now can appear after a change, and
  // the hook runs at each draw.
  useListen(zan, "zan_view_update change");
  const box = agreement_of(zan);
  if (!box) return null;
  const a = box.assignment;
  const accept_click = (e: Event) => {
    e.preventDefault();
    void zan.mark_accept();
  };
  const decline_click = (e: Event) => {
    e.preventDefault();
    void zan.mark_decline();
  };
  // `box.accept` and `box.decline` are both switch and label: a missing text hides its button, and
  // with neither the whole button row goes. An assignment without an employee merely loses the
  // colour class.
  return (
    <div class={"card zan-agreement " + (a.employee?.aclass ?? "") + " lighter border"}>
      <div class="card-body">
        <p class="agreement-text">
          Your Shift Agreement is{" "}
          <span class="ico" aria-hidden="true">
            {a.agree_char}
          </span>
          {a.agreeDescription}.
        </p>
        {(box.accept || box.decline) && (
          <div class="agreement-buttons">
            {box.accept && (
              <button type="button" class="btn btn-success accept" onClick={accept_click}>
                <span class="ico" aria-hidden="true">
                  T
                </span>{" "}
                {box.accept}
              </button>
            )}
            {box.decline && (
              <button type="button" class="btn btn-danger decline" onClick={decline_click}>
                <span class="ico" aria-hidden="true">
                  C
                </span>{" "}
                {box.decline}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
