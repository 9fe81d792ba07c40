// The toolbar's link and image dialogs: an address field (prefilled), for images the float,
// "OK" and "Cancel". Enter in the field is "OK" and Escape "Cancel"; neither sends the form.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Float } from "./extensions";

/**
 * The address is passed on as typed, neither trimmed nor checked; that is left to whoever receives
 * it. A null float means the default placement, and a link's float stays null.
 */
export interface DialogResult {
  address: string;
  float: Float | null;
}

export function ToolbarDialog(props: {
  kind: "link" | "image";
  address: string;
  ok: (result: DialogResult) => void;
  cancel: () => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  const [float, set_float] = useState<Float | null>(null);
  // Runs once, after the first drawing: puts the caret behind the prefilled address, so typing
  // continues it.
  useEffect(() => {
    const f = field.current;
    if (!f) return;
    f.focus();
    f.setSelectionRange(f.value.length, f.value.length);
  }, []);
  // The field is uncontrolled: its text lives in the DOM and is read only at this moment, while
  // the float comes from state.
  const ok = () => props.ok({ address: field.current?.value ?? "", float });
  const key_down = (e: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    if (e.key === "Enter") {
      // Without this, Enter in the text field would also submit a form around the dialog.
      e.preventDefault();
      ok();
    } else if (e.key === "Escape") {
      e.preventDefault();
      props.cancel();
    }
  };
  const float_change = (e: JSX.TargetedEvent<HTMLSelectElement>) => {
    const v = e.currentTarget.value;
    // Narrows the select's plain string to a Float; the empty value of "default" becomes null.
    set_float(v === "left" || v === "right" ? v : null);
  };
  const link = props.kind === "link";
  return (
    <div class={"toolbar-dialog " + props.kind + "-dialog"} onKeyDown={key_down}>
      <label>
        {link ? "Link: " : "Image: "}
        <input
          ref={field}
          type="text"
          inputMode="url"
          class="form-control form-control-sm"
          defaultValue={props.address}
          autoComplete="off"
        />
      </label>
      {!link && (
        <label>
          {"Align: "}
          <select class="form-select form-select-sm" onChange={float_change}>
            <option value="">default</option>
            <option value="left">left</option>
            <option value="right">right</option>
          </select>
        </label>
      )}
      <span class="dialog-buttons">
        <button type="button" class="btn btn-primary btn-sm" onClick={ok}>
          OK
        </button>
        <button type="button" class="btn btn-default btn-sm" onClick={props.cancel}>
          Cancel
        </button>
      </span>
    </div>
  );
}
