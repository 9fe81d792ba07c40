// The "Edit Series?" dialog of a zan of a series. Its choices are not built yet: the dialog says
// so and closes.
import type { Zan } from "../models/zan";
import { DialogFrame } from "./series_dialog";

export function EditSeries(_props: { zan: Zan }) {
  return (
    <DialogFrame title="Edit Series?">
      <p>This dialog is not available yet.</p>
    </DialogFrame>
  );
}
EditSeries.displayName = "EditSeries";
