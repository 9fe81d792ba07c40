// A router with the zan pages for component tests: a real history (so steps, Back and "still
// shown" behave as in the app), the modal host for the confirm dialogs, and a list page below.
import { render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { vi } from "vitest";
import { router, set_router } from "../core/navigation";
import { RouterState } from "../shell/history";
import { BsModal } from "../shell/modal";
import { Router } from "../shell/router";

function ListPage() {
  return <p data-testid="list">the list</p>;
}

/** Starts a router on a list page, with `pages` as the rest of its table. */
export function mount_pages(pages: Record<string, ComponentType<any>>): RouterState {
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  const state = new RouterState("List");
  set_router(state.handle());
  state.go({ page: "List", props: {} });
  render(
    <>
      <BsModal />
      <Router state={state} pages={{ List: ListPage, ...pages }} />
    </>,
  );
  return state;
}

/** Navigates through the router handle with loosely typed props. */
export const open = (page: string, props: object) => router().go(page, props);
