// A router for tests of the clone pages: a list page, a page between it and the clone page (so
// that going back one and two pages differ), the clone pages and the modal host.
import { act } from "@testing-library/preact";
import type { ComponentType } from "preact";
import type { RouterState } from "../shell/history";
import { flush } from "./fake_transport";
import { mount_pages, open } from "./zan_page_world";

function MidPage() {
  return <p data-testid="mid">the page before</p>;
}

/** Mounts the router and opens `page` with `props`, above the list and the page before. */
export async function open_clone(
  pages: Record<string, ComponentType<any>>,
  page: string,
  props: object,
): Promise<RouterState> {
  const state = mount_pages({ Mid: MidPage, ...pages });
  await act(() => open("Mid", {}));
  await act(() => open(page, props));
  return state;
}

/** The page at the top of the history: "List", "Mid" or the clone page. */
export const top = (state: RouterState) => state.hist.at(-1)?.page;

export const settle = () => act(() => flush());
