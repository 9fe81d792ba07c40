// After a workplace is deleted: the week pages must not show it any more.
import { current_workplace, set_current_workplace, type Workplace } from "../models/workplace";
import { mv } from "../sync/period";

/** Drops a deleted workplace from the period state and as the current workplace. */
export function forget_workplace(w: Workplace): void {
  if (current_workplace()?.id === w.id) set_current_workplace(undefined);
  if (mv.get("workplace_id") === w.id) mv.unset("workplace_id");
}
