// The hour ruler drawn as the first row of a week list, over one band of hours.
import { ruler_blocks } from "./time_bar";
import "../assets/_schedule_widgets.scss";

export interface TimeBarProps {
  /** First hour of the band (0 to 23). */
  bhs: number;
  /** Hour at which the band ends; above 24 is the next morning. */
  bhf: number;
}

export function TimeBar({ bhs, bhf }: TimeBarProps) {
  return (
    <div class="time-bar">
      {ruler_blocks(bhs, bhf).map((b) => (
        <div
          key={b.hour}
          class={b.label === undefined ? "left_soft" : "left_hard"}
          style={{ left: `${b.left}%`, width: `${b.width}%` }}
        >
          {b.label}
        </div>
      ))}
    </div>
  );
}
