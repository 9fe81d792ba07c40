// The "Edit Series?" dialog of a zan of a series: edit the whole series, edit it from this zan
// on, take this zan out of the series, or do nothing.
import type { ComponentChildren } from "preact";
import { fmt } from "../core/format";
import { request } from "../core/http/request";
import { go } from "../core/navigation";
import { next_tick } from "../core/tick";
import { toastie } from "../core/toastie";
import { merge_reply, repeats, type Repeat } from "../models/repeat";
import type { Zan } from "../models/zan";
import { bs_modal } from "../shell/modal";
import { DialogFrame } from "./series_dialog";
import "../assets/_repeat.scss";

/**
 * Takes the zan out of its series without a waiting notice; the zan page then shows it as a
 * shift of its own.
 */
export function repeat_exclude_click(repeat: Repeat, zan: Zan): Promise<void> {
  return request({
    method: "POST",
    url: repeat.url() + "/exclude.json",
    data: { zan_id: zan.id },
    csrf: true,
  }).then((result) => {
    // A refused request leaves the local series as it was; the promise still resolves, and the
    // toast is the only sign of the failure.
    if (!result.ok) {
      toastie.error("Uh Oh! Problem excluding shift.", "Error!", { timeOut: 9000 });
      return;
    }
    // The reply goes into the models before the zan announces its change, so a page that redraws
    // on view_update reads the new state.
    merge_reply(result.data);
    toastie.success("Shift excluded from Series", "Shift Excluded");
    // Left to the next tick, so the event fires after this handler has finished.
    next_tick(() => zan.trigger("view_update"));
  });
}

/**
 * A button that ends the dialog and then does its work. A choice with an empty run therefore just
 * closes it.
 */
function Choice(props: { class?: string; run: () => void; children: ComponentChildren }) {
  const click = (e: Event) => {
    e.preventDefault();
    // Closed before the run, because a run may open another page, and the dialog should not be
    // left over it.
    bs_modal.close();
    props.run();
  };
  return (
    <button type="button" class={"btn btn-block " + (props.class ?? "btn-primary")} onClick={click}>
      {props.children}
    </button>
  );
}

const Or = () => <p class="series-or">or</p>;

/**
 * Looks the series up by the zan's repeat_id and offers the ways to change it. Both edits open the
 * same RepeatEdit page, and repeat_edit_from tells it to start at this zan. Excluding the shift is
 * the one choice that sends a request from here.
 */
export function EditSeries({ zan }: { zan: Zan }) {
  const repeat = repeats.get(zan.get("repeat_id"));
  // The series may be missing from the collection. No edit or exclusion is possible without it, so
  // the only choice offered is the one that closes the dialog.
  if (!repeat) {
    return (
      <DialogFrame title="Edit Series?" no_close>
        <p>This shift's series is no longer loaded.</p>
        <Choice class="btn-default" run={() => {}}>
          Do nothing just now
        </Choice>
      </DialogFrame>
    );
  }
  return (
    <DialogFrame title="Edit Series?" no_close>
      <div class="edit-series">
        <p class="series-summary">
          <span class="ico" aria-hidden="true">
            y
          </span>{" "}
          {repeat.summary}
        </p>
        <Choice run={() => go("RepeatEdit", { zan, repeat })}>
          <span class="ico" aria-hidden="true">
            Y
          </span>{" "}
          Edit the whole Series
        </Choice>
        <Or />
        <Choice
          class="btn-primary series-forwards"
          run={() => go("RepeatEdit", { zan, repeat, repeat_edit_from: true })}
        >
          <span class="ico" aria-hidden="true">
            Y
          </span>{" "}
          Edit the Series <b>forwards</b> from this Shift{" "}
          {"(from " + fmt(zan.start_at_nc, "dddd Do MMMM") + ")"}
        </Choice>
        <Or />
        <Choice run={() => void repeat_exclude_click(repeat, zan)}>
          <span class="ico" aria-hidden="true">
            F
          </span>{" "}
          Exclude this Shift from the Series
        </Choice>
        <Or />
        <Choice class="btn-default" run={() => {}}>
          Do nothing just now
        </Choice>
      </div>
    </DialogFrame>
  );
}
EditSeries.displayName = "EditSeries";
