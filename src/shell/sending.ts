// One submit, one request: a form's "sending" state is taken in the same task as the submit,
// so a second submit before the next redraw (two `requestSubmit()` in one task, a double tap)
// finds it taken and sends nothing.
import { useMemo, useRef, useState } from "preact/hooks";

export interface Sending {
  /** True while a request of the form runs (draw the submit button disabled). */
  sending: boolean;
  /** Takes the state; false when a request runs already (the submit then does nothing). */
  begin(): boolean;
  /** Gives it back: the form can be sent again. */
  end(): void;
}

export function useSending(): Sending {
  const busy = useRef(false);
  const [sending, set_sending] = useState(false);
  const steps = useMemo(
    () => ({
      begin(): boolean {
        if (busy.current) return false;
        busy.current = true;
        set_sending(true);
        return true;
      },
      end(): void {
        busy.current = false;
        set_sending(false);
      },
    }),
    [],
  );
  return { sending, ...steps };
}
