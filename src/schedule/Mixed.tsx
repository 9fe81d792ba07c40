// Hour-by-hour availability for one day's band: one button per hour, grouped by morning and
// afternoon, coloured by what the user has said of that hour. A tap makes a free hour busy and
// any other hour free.
import type { Dayjs } from "../core/format";
import { tf } from "../core/format";
import { availabilities } from "../models/availability";
import { current_user } from "../models/user";
import { useListen } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { set_hour } from "./availability_request";
import { mixed_groups } from "./your_schedule";

export interface MixedProps {
  /** The first hour shown and the end of the last. */
  start_at: Dayjs;
  end_at: Dayjs;
}

const HOUR = 3600000;

export function Mixed({ start_at, end_at }: MixedProps) {
  useListen(availabilities, "change add remove reset");
  const user = current_user();
  const hour_click = (e: Event, start: number, free: boolean) => {
    e.preventDefault();
    void set_hour(start, free);
  };
  return (
    <div class={"page mixed-page " + (user?.aclass ?? "")}>
      <PageHeader />
      <div class="container">
        <h3>Mixed Availability</h3>
        {mixed_groups(start_at, end_at).map((g) => (
          <div class="hour-group" key={g.hours[0]}>
            <h4>{g.heading}</h4>
            <div class="hour-buttons">
              {g.hours.map((start) => {
                const css = availabilities.class_for_period_and_user(start, start + HOUR, user);
                return (
                  <button
                    type="button"
                    key={start}
                    class={"btn hour " + css}
                    onClick={(e) => hour_click(e, start, css !== "free")}
                  >
                    {tf(start)}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
Mixed.displayName = "Mixed";
