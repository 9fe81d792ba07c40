// The three confirmations before a record is deleted: one dialog frame whose body changes with
// the step (a tap that moves to the next step must not land on a new frame), each step with
// Cancel and Delete; the last Delete runs the deletion and is disabled while it runs.
import type { ComponentChildren } from "preact";
import { InlineModal } from "./InlineModal";

export interface DeleteStepsProps {
  /** The step shown: 1 to 3; none below 1. */
  step: number;
  /** The dialog's title at each step. */
  titles: readonly [string, string, string];
  /** What each step says above its buttons. */
  bodies: readonly [ComponentChildren, ComponentChildren, ComponentChildren];
  /** Cancel, the cross and the dimmed area. */
  cancel: (e?: Event) => void;
  /** Delete at step 1 or 2: the next step. */
  next: (step: number) => void;
  /** Delete at step 3. */
  final: (e: Event) => void;
  deleting: boolean;
}

export function DeleteSteps(props: DeleteStepsProps) {
  const { step, cancel } = props;
  if (step < 1 || step > 3) return null;
  const delete_click =
    step === 3
      ? props.final
      : (e: Event) => {
          e.preventDefault();
          props.next(step + 1);
        };
  // After the first step Cancel is the large button and Delete the small one.
  const insist = step > 1;
  return (
    <InlineModal title={props.titles[step - 1]!} close_cb={cancel}>
      {props.bodies[step - 1]}
      <div class="d-flex gap-2 confirm-buttons">
        <button
          type="button"
          class={"btn btn-default" + (insist ? " btn-lg" : "")}
          onClick={cancel}
        >
          Cancel
        </button>
        <button
          type="button"
          class={"btn btn-danger" + (insist ? " btn-sm" : "")}
          onClick={delete_click}
          disabled={props.deleting}
        >
          Delete
        </button>
      </div>
    </InlineModal>
  );
}
