// The dialog of a custom print period: a first and a last day, each picked on a month
// calendar, and the print of that period.
import { useRef, useState } from "preact/hooks";
import { fmt } from "../core/format";
import { toastie } from "../core/toastie";
import { InlineModal } from "../shell/InlineModal";
import {
  custom_print_address,
  initial_days,
  pick_first_day,
  pick_last_day,
  type Picked,
} from "./custom_print";
import { DatePicker } from "./DatePicker";
import { open_pdf } from "./print_open";
import "../assets/_feeds_print.scss";

export interface CustomPrintProps {
  /** The PDF address without a period. */
  url_base: string;
  /**
   * Used for the modal's own closing and also after a print that did not fail.
   */
  close_cb: () => void;
}

/**
 * Gives text such as "Tuesday 4th June, 2030".
 */
const DAY_PATTERN = "dddd Do MMMM, YYYY";

/**
 * Does nothing when the pick gave no notice. A last day overtaken by the first is a warning; a
 * last day picked before the first is an error.
 */
function show_notice(notice: Picked["notice"]): void {
  if (notice === "last_after_first") toastie.warning("Notice: Last day must be after first day!");
  if (notice === "last_before_first")
    toastie.error("Last day can not be before first day!", "Custom Dates Error");
}

/**
 * Keeps the period as one pair of days, because a pick of either day may have to take the other
 * into account. The pick functions return the new pair and a notice, and printing uses the pair as
 * it stands.
 */
export function CustomPrint({ url_base, close_cb }: CustomPrintProps) {
  const [days, set_days] = useState(() => initial_days());
  const [show_first_day_picker, set_first_picker] = useState(false);
  const [show_last_day_picker, set_last_picker] = useState(false);
  const [opening, set_opening] = useState(false);
  // The flag as of this moment: a second tap before the redraw is ignored too.
  const busy = useRef(false);

  // Opening one calendar closes the other, so at most one is shown; a second tap on the same field
  // closes it again.
  const toggle_first_day_picker = (e: Event) => {
    e.preventDefault();
    (e.currentTarget as HTMLElement).blur();
    set_first_picker(!show_first_day_picker);
    set_last_picker(false);
  };
  const toggle_last_day_picker = (e: Event) => {
    e.preventDefault();
    (e.currentTarget as HTMLElement).blur();
    set_last_picker(!show_last_day_picker);
    set_first_picker(false);
  };
  // The returned pair is stored whether or not there is a notice, and the calendar closes in both
  // cases.
  const new_first_day = (d: Date) => {
    const picked = pick_first_day(days, d);
    show_notice(picked.notice);
    set_days(picked.days);
    set_first_picker(false);
  };
  // Mirrors new_first_day: pick_last_day settles the pair, and only the last day's calendar needs
  // closing.
  const new_last_day = (d: Date) => {
    const picked = pick_last_day(days, d);
    show_notice(picked.notice);
    set_days(picked.days);
    set_last_picker(false);
  };

  // Starts one print at a time. The ref blocks a second tap at once, while the opening state only
  // changes the button's text at the next draw.
  const print_click = (e: Event) => {
    e.preventDefault();
    if (busy.current) return;
    busy.current = true;
    set_opening(true);
    void open_pdf(custom_print_address(url_base, days)).then((outcome) => {
      // Any outcome but "failed" closes the dialog, so the busy flag is left set; there is nothing
      // more to print from here.
      if (outcome !== "failed") {
        close_cb();
        return;
      }
      // After a failure the dialog stays open with the same days, and releasing the flag lets the
      // user try again.
      busy.current = false;
      set_opening(false);
    });
  };

  return (
    <InlineModal title="Print Custom Period" close_cb={close_cb}>
      <div class="custom-print">
        <div class="mb-3">
          <label class="form-label" for="custom_print_first_day">
            First Day
          </label>
          <input
            id="custom_print_first_day"
            class="form-control day-field"
            type="text"
            readOnly
            value={fmt(days.first_day, DAY_PATTERN)}
            onClick={toggle_first_day_picker}
          />
          {show_first_day_picker && <DatePicker day={days.first_day} day_clicked={new_first_day} />}
        </div>
        <div class="mb-3">
          <label class="form-label" for="custom_print_last_day">
            Last Day
          </label>
          <input
            id="custom_print_last_day"
            class="form-control day-field"
            type="text"
            readOnly
            value={fmt(days.last_day, DAY_PATTERN)}
            onClick={toggle_last_day_picker}
          />
          {show_last_day_picker && <DatePicker day={days.last_day} day_clicked={new_last_day} />}
        </div>
        <button type="button" class="btn btn-primary w-100" onClick={print_click}>
          {opening ? "Opening..." : "Print"}
        </button>
      </div>
    </InlineModal>
  );
}
