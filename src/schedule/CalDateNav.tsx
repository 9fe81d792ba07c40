// The jump list beside the middle button of the week navigation: week starts before or after
// the shown period, each a jump to the week from that day.
import { useState } from "preact/hooks";
import { fmt } from "../core/format";
import { next_tick } from "../core/tick";
import { mv } from "../sync/period";
import "../assets/_schedule_widgets.scss";

export interface CalDateNavProps {
  /** "next" lists the weeks after the period; anything else the weeks before it. */
  direction: "previous" | "next";
}

export function CalDateNav({ direction }: CalDateNavProps) {
  const [open, set_open] = useState(false);
  const next = direction === "next";

  const dropdownClick = (e: Event) => {
    e.preventDefault();
    set_open((o) => !o);
  };
  const date_click_fun = (date: Date) => (e: Event) => {
    e.preventDefault();
    set_open(false);
    next_tick(() => void mv.goto_week(date));
  };

  // Read afresh on every redraw while open: the period may have moved.
  const dates = open ? (next ? mv.next_weeks() : mv.previous_weeks()) : [];
  return (
    <div class={"cal-date-nav " + (next ? "next" : "previous")}>
      <button
        type="button"
        class={"btn btn-default jump-toggle" + (open ? " active" : "")}
        title="Jump to date"
        aria-label="Jump to date"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={dropdownClick}
      >
        <span class="caret" aria-hidden="true" />
      </button>
      {open && (
        <div class="jump-menu" role="menu">
          <div class="jump-header">Jump To</div>
          {dates.map((d) => (
            <button
              type="button"
              role="menuitem"
              class="jump-item"
              key={d.getTime()}
              onClick={date_click_fun(d)}
            >
              {fmt(d, "D MMM 'YY")}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
