// The router: draws the page that the shown entry names, scrolls to its offset, and is started
// by `router_init`, which mounts the modal host, the toast notices and the router. The page
// table is handed in by start-up (the shell does not know the feature areas).
import { render, type ComponentType } from "preact";
import { useEffect, useLayoutEffect, useReducer } from "preact/hooks";
import "../assets/app.scss";
import { log } from "../core/log";
import { begin_session } from "../core/http/session";
import { sign_in_token } from "../core/http/setup";
import { set_router, type PageKey, type PropsOf } from "../core/navigation";
import { has_current_user } from "../core/session_user";
import { in_phone_app } from "../phone/phone";
import { RouterState } from "./history";
import { ShowContext } from "./hooks";
import { BsModal } from "./modal";
import { PageHeader } from "./PageHeader";
import { Toastie } from "./Toastie";

/** Entries of a page table: each key to the component that draws it with the key's props. */
export type PageEntries<P> = { [K in keyof P]: ComponentType<P[K]> };

/** The whole page table: every page key. */
export type PageTable = PageEntries<{ [K in PageKey]: PropsOf<K> }>;

/** Page key to component, as the router looks keys up. */
export type PageLookup = Readonly<Record<string, ComponentType<any> | undefined>>;

/** What a key outside the page table shows (no caller passes one). */
function UnknownPage() {
  return (
    <div class="page">
      <PageHeader />
      <p>This page does not exist.</p>
    </div>
  );
}

export function Router({ state, pages }: { state: RouterState; pages: PageLookup }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = state.shown;
  useEffect(() => {
    const off = state.subscribe(() => redraw(0));
    if (state.shown !== shown) redraw(0);
    return off;
  }, [state]);
  useLayoutEffect(() => {
    const y = shown.toScroll ?? 0;
    log.info("scrolling....", y);
    window.scrollTo(0, y);
  }, [shown.serial]);
  let Page = Object.prototype.hasOwnProperty.call(pages, shown.page)
    ? pages[shown.page]
    : undefined;
  if (!Page) {
    log.error("no page for the key", shown.page);
    Page = UnknownPage;
  }
  return (
    <ShowContext.Provider value={shown.serial}>
      <Page key={shown.page} {...(shown.props ?? {})} />
    </ShowContext.Provider>
  );
}

/**
 * The first page: "Reload" with a known user, else `PhoneRoot` in the phone app, else "Root".
 * A browser that still holds its sign-in token starts on "Reload" too, so a user who reloads
 * the page stays signed in (a token the service no longer takes ends in the forced logout).
 */
export function first_page(): string {
  if (has_current_user()) return "Reload";
  if (in_phone_app()) return "PhoneRoot";
  return sign_in_token() ? "Reload" : "Root";
}

function mount(id: string, node: preact.VNode): void {
  const el = document.getElementById(id);
  if (!el) {
    log.error("no element for", id);
    return;
  }
  el.textContent = "";
  render(node, el);
}

/** Starts the visible shell with the page table; called once. Returns the router's state. */
export function router_init(pages: PageTable): RouterState {
  const first = first_page();
  log.info("Router starting...", first);
  // Starting on "Reload" is a sign-in (by the current user or the stored token): a 401 or 403
  // from here on logs the user out.
  if (first === "Reload") begin_session();
  const state = new RouterState(first);
  set_router(state.handle());
  mount("bs_modal", <BsModal />);
  mount("toastie_spot", <Toastie />);
  mount("content", <Router state={state} pages={pages} />);
  return state;
}
