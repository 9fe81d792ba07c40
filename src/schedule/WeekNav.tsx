// The navigation bar above a week list: previous week, this week, next week, with a jump list
// on each side of the middle button. It moves the period state only; the moves bound themselves.
import { dayjs } from "../core/format";
import { useListen } from "../shell/hooks";
import { mv } from "../sync/period";
import { CalDateNav } from "./CalDateNav";
import "../assets/_schedule_widgets.scss";

export function WeekNav() {
  useListen(mv, "change:from_at change:type");

  const prev_click = (e: Event) => {
    e.preventDefault();
    void mv.prev_week();
  };
  const this_click = (e: Event) => {
    e.preventDefault();
    void mv.this_week();
  };
  const next_click = (e: Event) => {
    e.preventDefault();
    void mv.next_week();
  };

  const shows_today = dayjs().isSame(mv.from_at(false), "day");
  return (
    <div class="week-nav" role="group">
      <button type="button" class="btn btn-default week-prev" onClick={prev_click}>
        <span class="ki-chevron-left" aria-hidden="true" /> <span class="wide">Previous</span>
        <span class="narrow">Prev</span>
      </button>
      <CalDateNav direction="previous" />
      <button
        type="button"
        class="btn btn-default week-this"
        disabled={shows_today}
        onClick={this_click}
      >
        <span class="wide">This Week</span>
        <span class="narrow small">ThisWeek</span>
      </button>
      <CalDateNav direction="next" />
      <button type="button" class="btn btn-default week-next" onClick={next_click}>
        Next <span class="ki-chevron-right" aria-hidden="true" />
      </button>
    </div>
  );
}
