// The dialog "Print for period" of the schedule and rota pages: a custom period, then each
// ready-made period of the page's print links.
import type { PrintLink as Link } from "../core/print";
import { InlineModal } from "../shell/InlineModal";
import { PrintLink, type PrintParent } from "./PrintLink";

export interface PrintPeriodProps {
  links: readonly Link[];
  parent: PrintParent;
  custom_print_click: () => void;
  close_cb: () => void;
}

export function PrintPeriod({ links, parent, custom_print_click, close_cb }: PrintPeriodProps) {
  const custom_click = (e: Event) => {
    e.preventDefault();
    custom_print_click();
  };
  return (
    <InlineModal title="Print for period" close_cb={close_cb}>
      <div class="list-group print-period">
        <a href="#" class="list-group-item custom-period" onClick={custom_click}>
          Select Custom Period
        </a>
        {links.map((link) => (
          <PrintLink key={link.text} link={link} parent={parent} />
        ))}
      </div>
    </InlineModal>
  );
}
