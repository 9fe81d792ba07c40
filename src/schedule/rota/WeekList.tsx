// The week list of the rota pages: the hour ruler, then for each day of the shown period its
// header (with the manager's day buttons), its public holidays and one row per calendar item.
import { fmt } from "../../core/format";
import { HolidayDays } from "../../models/holiday";
import type { Workplace } from "../../models/workplace";
import type { Zan, Zans } from "../../models/zan";
import { mv } from "../../sync/period";
import { TimeBar } from "../TimeBar";
import { ZanLink } from "../ZanLink";
import { period_days } from "../week_days";

export interface DayActions {
  quick_add_click(day: Date): void;
  /**
   * With `full` true the day is cloned with its staff, with false without them. day_actions hands
   * the flag on to the CloneDay page, with the day as milliseconds.
   */
  clone_click(day: Date, full: boolean): void;
  /**
   * The handler in day_actions looks up the day's shifts by rota itself. It does not receive the
   * list drawn here, so the rows shown and the shifts confirmed come from two separate lookups.
   */
  confirm_day_click(day: Date): void;
}

export interface WeekListProps {
  workplace: Workplace;
  manager: boolean;
  /** The items of one day, in the order of `zans`. */
  items(day: Date): Zan[];
  pn_collection: Zans;
  show_rota?: boolean;
  actions: DayActions;
}

/**
 * The glyph is hidden from screen readers, so `label` has to name the action: it serves both as
 * the accessible name and as the tooltip.
 */
function DayButton(props: { glyph: string; label: string; click: () => void; cls: string }) {
  return (
    <button
      type="button"
      class={"btn btn-default btn-sm day-button " + props.cls}
      aria-label={props.label}
      title={props.label}
      onClick={(e) => {
        e.preventDefault();
        props.click();
      }}
    >
      <span class="ico" aria-hidden="true">
        {props.glyph}
      </span>
    </button>
  );
}

/**
 * The period is read from `mv` at each drawing, and nothing here listens for changes. The page
 * around it must redraw when the zans or the period change, as useRotaWeek does for its caller.
 */
export function WeekList({
  workplace,
  manager,
  items,
  pn_collection,
  show_rota,
  actions,
}: WeekListProps) {
  const w = workplace;
  return (
    <div class="list-group week-list">
      <div class="list-group-item time-bar-row">
        <TimeBar
          bhs={Number(w.get("business_hours_start"))}
          bhf={Number(w.get("business_hours_finish"))}
        />
      </div>
      {period_days(mv.from_at(false), mv.to_at(false)).map((day) => {
        // Fetched once per day, for the rows and for the header. An empty day keeps its header and
        // a manager's "Quick add", but loses the clone and confirm buttons, which would have
        // nothing to work on.
        const list = items(day);
        // Sunday is 0 and Saturday 6, so Saturday 19 December 2026 gets "wday-6 weekend".
        const wday = day.getDay();
        // Undefined means that the day has no public holiday, and then no holiday row is drawn.
        const holiday = HolidayDays.existing_for_day_string(day);
        return (
          <div class="day" key={day.getTime()}>
            <div
              class={
                "list-group-item day-header wday-" +
                wday +
                (wday === 0 || wday === 6 ? " weekend" : "")
              }
            >
              {manager && (
                <DayButton
                  glyph="p"
                  label="Quick add"
                  cls="quick-add"
                  click={() => actions.quick_add_click(day)}
                />
              )}
              <span class="day-name">{fmt(day, "ddd Do MMM")}</span>
              {manager && list.length > 0 && (
                <span class="day-buttons">
                  <DayButton
                    glyph="-"
                    label="Clone day with staff"
                    cls="full-clone"
                    click={() => actions.clone_click(day, true)}
                  />
                  <DayButton
                    glyph="."
                    label="Clone day"
                    cls="clone"
                    click={() => actions.clone_click(day, false)}
                  />
                  <DayButton
                    glyph="F"
                    label="Confirm day"
                    cls="confirm-day"
                    click={() => actions.confirm_day_click(day)}
                  />
                </span>
              )}
            </div>
            {holiday !== undefined && <div class="list-group-item public-holiday">{holiday}</div>}
            {list.map((z) => (
              <ZanLink key={z.cid} zan={z} pn_collection={pn_collection} show_rota={show_rota} />
            ))}
          </div>
        );
      })}
    </div>
  );
}
