// The delete choices of a zan of a series. They are not built yet: the dialog says so and closes.
import type { Zan } from "../models/zan";
import { DialogFrame } from "./series_dialog";

export function RepeatDelete({ zan }: { zan: Zan }) {
  return (
    <DialogFrame title={"Delete Repeating " + zan.eventType}>
      <p>This dialog is not available yet.</p>
    </DialogFrame>
  );
}
RepeatDelete.displayName = "RepeatDelete";
