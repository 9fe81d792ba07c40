// The print steps of a rota page: what to include, then the period (a ready-made one or a
// custom one). At most one of the three dialogs is shown; every close ends the printing. The
// parts chosen stay for the life of the page.
import { useMemo, useState } from "preact/hooks";
import type { PrintLink, PrintOptions } from "../../core/print";
import { next_tick } from "../../core/tick";
import { useOnShow } from "../../shell/hooks";
import { CustomPrint } from "../CustomPrint";
import { PrintPeriod } from "../PrintPeriod";
import { PrintWhat } from "../PrintWhat";
import type { PrintParent } from "../PrintLink";
import { ALL_PARTS, type PrintPart } from "../print_what";

/** Which dialog is shown: one value for the page's three flags, so at most one is set. */
export type PrintStep = "none" | "print_what" | "print" | "custom_print";

export interface PrintState {
  include: PrintPart[];
  step: PrintStep;
  print_click(e?: Event): void;
  set_include(l: PrintPart[]): void;
  set_step(s: PrintStep | ((s: PrintStep) => PrintStep)): void;
}

interface PrintSource {
  printLinks(options: PrintOptions): PrintLink[];
  printBaseUrl(options: PrintOptions): string;
}

export function usePrint(): PrintState {
  const [include, set_include] = useState<PrintPart[]>(() => [...ALL_PARTS]);
  const [step, set_step] = useState<PrintStep>("none");
  // A page shown again (maybe for another record) starts without a print dialog.
  useOnShow(() => set_step("none"));
  const print_click = (e?: Event) => {
    e?.preventDefault();
    set_step("print_what");
  };
  return { include, step, print_click, set_include, set_step };
}

export function PrintDialogs({ print, source }: { print: PrintState; source: PrintSource }) {
  const { include, step, set_include, set_step } = print;
  const parent: PrintParent = useMemo(
    () => ({
      set_show_print: (show: boolean) => {
        if (!show) set_step((s) => (s === "print" ? "none" : s));
      },
    }),
    [],
  );
  const close_print_click = () => set_step("none");
  // A tap that moves to the next dialog swaps the dialog's frame: the swap waits until the tap
  // is over, or the tap would reach the old frame's backdrop and close the new dialog.
  const after_tap = (fn: () => void) => next_tick(fn);
  if (step === "print_what")
    return (
      <PrintWhat
        include={include}
        close_cb={close_print_click}
        next={(list) =>
          after_tap(() => {
            set_include(list);
            set_step("print");
          })
        }
      />
    );
  if (step === "print")
    return (
      <PrintPeriod
        links={source.printLinks({ include })}
        parent={parent}
        custom_print_click={() => after_tap(() => set_step("custom_print"))}
        close_cb={close_print_click}
      />
    );
  if (step === "custom_print")
    return <CustomPrint url_base={source.printBaseUrl({ include })} close_cb={close_print_click} />;
  return null;
}
