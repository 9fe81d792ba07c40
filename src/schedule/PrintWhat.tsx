// The first step of printing a rota week: which parts the print includes.
import { useState } from "preact/hooks";
import { InlineModal } from "../shell/InlineModal";
import { toggle_part, type PrintPart } from "./print_what";
import "../assets/_rota.scss";

export interface PrintWhatProps {
  /**
   * The parts switched on when the dialog opens.
   */
  include: readonly PrintPart[];
  close_cb: () => void;
  next: (include: PrintPart[]) => void;
}

/**
 * Each pair holds the value given to toggle_part and its label. The order here is the order of the
 * buttons.
 */
const PARTS: [PrintPart, string][] = [
  ["shifts", "Shifts"],
  ["holidays", "Holidays"],
  ["sicks", "Sick Leave"],
];

export function PrintWhat({ include: given, close_cb, next }: PrintWhatProps) {
  // Copied once at mount: toggling leaves the caller's array alone, and a later change of the prop
  // does not reach the open dialog.
  const [include, set_include] = useState<PrintPart[]>(() => [...given]);
  const next_click = (e: Event) => {
    e.preventDefault();
    // Hands over the current choice, even an empty one. Closing is left to the caller, as close_cb
    // is not called here.
    next(include);
  };
  return (
    <InlineModal title="Print What" close_cb={close_cb}>
      <div class="print-what">
        <label class="form-label">Include</label>
        <div class="print-parts" role="group">
          {PARTS.map(([part, label]) => {
            // Drives both the look and aria-pressed, so the two agree.
            const on = include.includes(part);
            return (
              <button
                key={part}
                type="button"
                class={"btn btn-default" + (on ? " active" : "")}
                aria-pressed={on}
                onClick={() => set_include((list) => toggle_part(list, part))}
              >
                {label}
              </button>
            );
          })}
        </div>
        <button type="button" class="btn btn-primary w-100" onClick={next_click}>
          Next
        </button>
      </div>
    </InlineModal>
  );
}
