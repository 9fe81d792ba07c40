// The delete choices of a zan of a series: take it out of the series, delete just it, delete
// the series from its day on, or delete the whole series. Each goes back one page as soon as
// its request is sent; the series' requests show their own notices.
import type { ComponentChildren } from "preact";
import { fmt } from "../core/format";
import { back } from "../core/navigation";
import { repeats, type Repeat } from "../models/repeat";
import type { Zan } from "../models/zan";
import { bs_modal, confirm } from "../shell/modal";
import { stop_before } from "./repeat_rule";
import { DialogFrame } from "./series_dialog";
import { ZanBar } from "./ZanBar";
import "../assets/_repeat.scss";

/**
 * A plain button that turns off the browser's default action before running the given click, so
 * the four choices below only have to say what they do.
 */
function Choice(props: { class: string; click: () => void; children: ComponentChildren }) {
  const click = (e: Event) => {
    e.preventDefault();
    props.click();
  };
  return (
    <button type="button" class={"btn btn-block series-choice " + props.class} onClick={click}>
      {props.children}
    </button>
  );
}

/** Asks first; yes sends and goes back, no leaves everything as it was. */
function ask(question: string, send: () => void): void {
  // `yes_cb` starts the request and leaves the page without awaiting the reply, so `send` must not
  // rely on this dialog still being on screen.
  confirm({
    question,
    yes_cb: () => {
      send();
      back();
    },
  });
}

/**
 * Compares local calendar days, year included, and ignores the time: 00:05 and 23:50 on one date
 * are the same day.
 */
function same_day(a: Date, b: Date): boolean {
  return a.toDateString() === b.toDateString();
}

/**
 * For a shift that starts today, the "Delete ALL" choice is left out: its label counts from today,
 * which is then the day "Delete from this date onwards" already starts from.
 */
function Choices({ zan, repeat }: { zan: Zan; repeat: Repeat }) {
  const type = zan.eventType;
  const start = zan.start_at_nc;
  const day = "(" + fmt(start, "dddd Do MMMM") + ")";
  const repeats_text = "  (Series Repeats: " + repeat.schedule_to_s + ")";
  const now = new Date();
  // The one choice that asks no question. As it doesn't go through `ask`, it has to close the
  // dialog and go back itself.
  const exclude = () => {
    bs_modal.close();
    void repeat.exclude(zan);
    back();
  };
  const delete_one = () =>
    ask("Are you sure want to delete this " + type + "?" + repeats_text, () => {
      void repeat.delete_zan(zan);
    });
  // Nothing is destroyed here: the series is saved with a stop date that `stop_before` works out
  // from this shift's start, so its earlier part stays. The series itself goes only through
  // `general_destroy` below.
  const delete_onwards = () => {
    bs_modal.close();
    ask(
      "Are you sure want to delete from " +
        fmt(start, "ddd Do MMM YYYY") +
        " onwards?" +
        repeats_text,
      () => void repeat.general_save({ stop_on: stop_before(start) }),
    );
  };
  const delete_all = () =>
    ask(
      "Are you sure want to delete all shifts for this repeating " +
        type +
        "?  (Repeats: " +
        repeat.schedule_to_s +
        ")",
      () => void repeat.general_destroy(),
    );
  return (
    <div class="repeat-delete-choices">
      <Choice class="btn-default" click={exclude}>
        Exclude this {type} from the series
      </Choice>
      <Choice class="btn-danger" click={delete_one}>
        Delete just this {type}
        <br />
        {day}
      </Choice>
      <Choice class="btn-danger" click={delete_onwards}>
        Delete from this date onwards
        <br />
        {day}
      </Choice>
      {!same_day(start, now) && (
        <Choice class="btn-danger" click={delete_all}>
          Delete ALL {type}s in series
          <br />
          {"(from Today " + fmt(now, "dddd Do MMMM") + ")"}
        </Choice>
      )}
    </div>
  );
}

/**
 * The series is looked up by the shift's `repeat_id`. When it isn't in `repeats`, a line of text
 * replaces the choices, so `Choices` can count on having a series.
 */
export function RepeatDelete({ zan }: { zan: Zan }) {
  const repeat = repeats.get(zan.get("repeat_id"));
  return (
    <DialogFrame title={"Delete Repeating " + zan.eventType}>
      <div class="repeat-delete">
        <ZanBar zan={zan} />
        {repeat ? (
          <Choices zan={zan} repeat={repeat} />
        ) : (
          <p>This shift's series is no longer loaded.</p>
        )}
      </div>
    </DialogFrame>
  );
}
RepeatDelete.displayName = "RepeatDelete";
