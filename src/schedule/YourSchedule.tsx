// The signed-in user's own week across every workplace: per day the free and busy periods on the
// day's band of hours, the buttons that set the whole day free or busy or open it hour by hour,
// the day's public holidays and the user's zans.
import { dayjs, fmt, type Dayjs } from "../core/format";
import { go } from "../core/navigation";
import { next_tick } from "../core/tick";
import { assignments } from "../models/assignment";
import { availabilities } from "../models/availability";
import { HolidayDays } from "../models/holiday";
import { current_user, type User } from "../models/user";
import { Zans, zans } from "../models/zan";
import { useListen, useOnShow } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { mv } from "../sync/period";
import { set_whole_day } from "./availability_request";
import { MyZanLink } from "./MyZanLink";
import { TimeBar } from "./TimeBar";
import { WeekNav } from "./WeekNav";
import {
  blocks_on,
  day_band,
  period_days,
  uses_availability,
  your_band,
  type Band,
} from "./your_schedule";

/**
 * One list of events for the three collections the page draws from. A change to a single record or
 * a reset of a whole collection redraws the page alike.
 */
const RECORD_EVENTS = "change add remove reset";

interface DayProps {
  day: Dayjs;
  band: Band;
  user: User | undefined;
  /**
   * Whether the free, busy and hour-by-hour buttons are drawn; the page works it out once for all
   * its days.
   */
  buttons: boolean;
  /**
   * The user's whole list of zans, not just this day's, handed on to the links.
   */
  pn_collection: Zans;
}

/**
 * Draws one day as a header row, an optional holiday row and a link per zan. The same `start` and
 * `end` choose the availabilities, scale their blocks and bound what the buttons set, so the
 * coloured blocks and a click on a button speak of the same hours.
 */
function Day({ day, band, user, buttons, pn_collection }: DayProps) {
  const { start, end } = day_band(day, band);
  // The day as epoch milliseconds, the form in which both the holiday and the zan lookups below
  // are asked.
  const day_ms = day.valueOf();
  // The result is not awaited, and the row keeps no state of its own: new blocks appear when the
  // availabilities report a change and the page redraws.
  const whole_day_click = (e: Event, free: boolean) => {
    e.preventDefault();
    void set_whole_day(start, end, free);
  };
  // Saves nothing itself; it opens the "Mixed" page with the bounds of this day's band.
  const mixed_day_click = (e: Event) => {
    e.preventDefault();
    go("Mixed", { start_at: dayjs(start), end_at: dayjs(end) });
  };
  // An empty result leaves the holiday row out altogether.
  const holidays = HolidayDays.existing_for_day_string(day_ms);
  const date = fmt(day, "ddd Do MMM");
  return (
    <>
      <div class="list-group-item day-header">
        {blocks_on(availabilities.for_period_and_user(start, end, user), start, end).map((b) => (
          <span
            key={b.key}
            class={"avail-block " + b.css_class}
            style={{ left: b.left + "%", width: b.width + "%" }}
          />
        ))}
        <span class="day-date">{date}</span>
        {buttons && (
          <span class="day-buttons">
            <button
              type="button"
              class="btn free"
              aria-label={"Free all day " + date}
              title="Free to work"
              onClick={(e) => whole_day_click(e, true)}
            />
            <button
              type="button"
              class="btn busy"
              aria-label={"Busy all day " + date}
              title="Not available"
              onClick={(e) => whole_day_click(e, false)}
            />
            <button
              type="button"
              class="btn mixed"
              aria-label={"Hour by hour " + date}
              title="Set hour by hour"
              onClick={mixed_day_click}
            />
          </span>
        )}
      </div>
      {holidays && <div class="list-group-item day-holidays">{holidays}</div>}
      {(user?.zansForDay(day_ms) ?? []).map((z) => (
        <MyZanLink
          key={z.cid}
          zan={z}
          pn_collection={pn_collection}
          bhs={band.bhs}
          bhf={band.bhf}
        />
      ))}
    </>
  );
}

/**
 * Shows the week only while the period state is of type "your_schedule", and "Loading..."
 * otherwise. When shown under another type, it asks the period state to switch, and the listener
 * on "change:type" brings the redraw once that has happened. The days are then computed afresh
 * from the period's bounds on each redraw.
 */
export function YourSchedule() {
  useListen([availabilities, assignments, zans], RECORD_EVENTS);
  useListen(mv, "change:type");
  // The type is tested twice because the switch waits for the next tick: if something else has set
  // "your_schedule" by then, a second start is avoided.
  useOnShow(() => {
    if (mv.get("type") !== "your_schedule")
      next_tick(() => {
        if (mv.get("type") !== "your_schedule") void mv.init_your_schedule();
      });
  });
  // May be undefined when nobody is signed in. The page then still draws, with an empty name and
  // no zans.
  const user = current_user();
  const aclass = user?.aclass ?? "";
  const loaded = mv.get("type") === "your_schedule";
  const band = your_band(user);
  // Built anew on each redraw, so it holds the user's current zans, and shared by all days: a link
  // under Monday also carries the zans of Tuesday.
  const pn_collection = new Zans(user?.zans ?? []);
  const buttons = uses_availability();
  return (
    <div class={"page your-schedule " + aclass}>
      <PageHeader title="Upcoming" help="YourSchedule" />
      <div class="container">
        <p class="schedule-who">{(user?.name ?? "") + " - Your Schedule"}</p>
        {!loaded ? (
          <h3 class="loading">Loading...</h3>
        ) : (
          <>
            <WeekNav />
            <div class="list-group week-list">
              <div class="list-group-item time-bar-row">
                <TimeBar bhs={band.bhs} bhf={band.bhf} />
              </div>
              {period_days(mv.from_at(false), mv.to_at(false)).map((day) => (
                <Day
                  key={day.valueOf()}
                  day={day}
                  band={band}
                  user={user}
                  buttons={buttons}
                  pn_collection={pn_collection}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
YourSchedule.displayName = "YourSchedule";
