// A month calendar from which one day is picked, within optional bounds (by calendar day).
// The picked day and the shown month come from the properties when the picker first shows.
import { useState } from "preact/hooks";
import { fmt, toTimeText, type DateInput, type Dayjs } from "../core/format";
import { log } from "../core/log";
import {
  day_disabled,
  month_grid,
  next_month_disabled,
  prev_month_disabled,
  start_of_day,
} from "./date_picker";
import "../assets/_schedule_widgets.scss";

export interface DatePickerProps {
  /**
   * Without it the picker starts from today.
   */
  day?: DateInput;
  min_date?: DateInput;
  max_date?: DateInput;
  /** Called with the local midnight of the picked day. */
  day_clicked?: (day: Date) => void;
}

/** What a day button needs of its picker. */
export interface Picker {
  day: Dayjs;
  /**
   * The first day of the shown month, against which a button tells whether its day belongs to a
   * neighbouring month.
   */
  month: Dayjs;
  day_click(day: Dayjs): void;
}

/**
 * Sunday comes first, and the weeks from month_grid have to start on the same day for the columns
 * to match.
 */
const WEEKDAYS = ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"];

export function DatePicker(props: DatePickerProps) {
  // The initialiser runs once, so a day property that changes later does not replace what the user
  // picked.
  const [day, set_day] = useState(() => start_of_day(props.day));
  // Kept at the first of the month, so stepping never starts from a day such as the 31st that the
  // next month may lack.
  const [month, set_month] = useState(() => start_of_day(props.day).startOf("month"));
  // Unlike the day, the bounds are read on each draw, so new ones take effect at once.
  const { min_date, max_date } = props;

  // Built anew on each draw, so the buttons get the current day, month and callback.
  const picker: Picker = {
    day,
    month,
    // Moves the picked day before telling the caller. The shown month stays, so tapping a greyed
    // neighbour such as 28 February in March marks it without turning the page.
    day_click(d) {
      log.info("Day clicked", toTimeText(d));
      const start = d.startOf("day");
      set_day(start);
      if (typeof props.day_clicked === "function") props.day_clicked(start.toDate());
    },
  };
  // An arrow is off when its month lies wholly outside the bound: with a last day of 10 February,
  // "next" works in January and is disabled in February.
  const prev_off = prev_month_disabled(month, min_date);
  const next_off = next_month_disabled(month, max_date);

  return (
    <div class="date-picker">
      <div class="dp-nav">
        <button
          type="button"
          class="btn btn-default dp-prev"
          aria-label="Previous month"
          disabled={prev_off}
          onClick={() => set_month(month.subtract(1, "month"))}
        >
          <span class="ki-chevron-left" aria-hidden="true" />
        </button>
        <span class="dp-month">{fmt(month, "MMMM YYYY")}</span>
        <button
          type="button"
          class="btn btn-default dp-next"
          aria-label="Next month"
          disabled={next_off}
          onClick={() => set_month(month.add(1, "month"))}
        >
          <span class="ki-chevron-right" aria-hidden="true" />
        </button>
      </div>
      <div class="dp-week dp-weekdays">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      {month_grid(month).map((week) => (
        <div class="dp-week" key={week[0]!.valueOf()}>
          {week.map((d) => (
            <DayBut
              key={d.valueOf()}
              picker={picker}
              day={d}
              min_date={min_date}
              max_date={max_date}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

export interface DayButProps {
  picker: Picker;
  day: Dayjs;
  min_date?: DateInput;
  max_date?: DateInput;
}

/**
 * Draws one day of the grid. Days of a neighbouring month look different but can still be tapped;
 * only the bounds disable a button.
 */
export function DayBut({ picker, day, min_date, max_date }: DayButProps) {
  // Compared by calendar day, so the time of day on either side plays no part.
  const picked = day.isSame(picker.day, "day");
  const other = !day.isSame(picker.month, "month");
  return (
    <button
      type="button"
      class={
        "btn dp-day " + (picked ? "btn-primary picked" : "btn-default") + (other ? " other" : "")
      }
      aria-pressed={picked}
      disabled={day_disabled(day, min_date, max_date)}
      onClick={() => picker.day_click(day)}
    >
      {day.date()}
    </button>
  );
}
