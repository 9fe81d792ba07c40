// One entry of a print menu: a ready-made period, opened with one tap.
import { useState } from "preact/hooks";
import type { PrintLink as Link } from "../core/print";
import { open_pdf, opens_at_once } from "./print_open";
import "../assets/_feeds_print.scss";

/** The page that shows the print menu. */
export interface PrintParent {
  set_show_print(show: boolean): void;
}

export interface PrintLinkProps {
  link: Link;
  parent: PrintParent;
}

export function PrintLink({ link, parent }: PrintLinkProps) {
  const [opening, set_opening] = useState(false);
  const close_menu = () => parent.set_show_print(false);

  const link_click = (e: Event) => {
    e.preventDefault();
    if (opens_at_once()) {
      void open_pdf(link.href, close_menu);
      return;
    }
    // Each tap asks for a token of its own, also while one is on its way.
    set_opening(true);
    void open_pdf(link.href, close_menu).then((outcome) => {
      if (outcome === "failed") set_opening(false);
    });
  };

  return (
    <a href={link.href} class="list-group-item print-link" onClick={link_click}>
      {opening ? "Opening..." : link.text}
    </a>
  );
}
