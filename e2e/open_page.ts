// The browser-test fixture of the scheduling pages: a local service of the test's own, its
// index page (with its settings and forgery-protection token) running the bundled
// e2e/fixtures/open_page.tsx in place of the built script, sign-in through the Login page, and
// the fixture's handle (`window.taverlund_test`) to load a workplace's week and open a page by
// key.
import { expect, type Page } from "@playwright/test";
import type { AddressInfo } from "node:net";
import { demo_password, DEMO_LOGINS } from "../local-service/demo";
import { build_server } from "../local-service/server";
import { new_state, type ServiceState } from "../local-service/state";
import { bundle_fixture, type Bundle } from "./bundle";
import type { TestHandle } from "./fixtures/open_page";

declare global {
  interface Window {
    taverlund_test: TestHandle;
  }
}

export interface Service {
  /** The service's origin. */
  base: string;
  state: ServiceState;
  close(): Promise<void>;
}

/** Starts a local service on a free port, serving the built client from dist/. */
export async function start_service(): Promise<Service> {
  const state = new_state();
  const app = build_server({ state, dist: "dist" });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { base, state, close: () => app.close() };
}

const bundled = new Map<string, Promise<Bundle>>();

/** The built index page's script and style sheet (dist/assets/index-<hash>.js and .css). */
const BUILT = /\/assets\/index-[^/]+\.(js|css)$/;

/**
 * Opens the client at `base` with the fixture (e2e/fixtures/open_page.tsx, or another that
 * imports it) in place of the built script, signed out.
 */
export async function open_client(
  page: Page,
  base: string,
  fixture = "open_page.tsx",
): Promise<void> {
  let bundle = bundled.get(fixture);
  if (!bundle) bundled.set(fixture, (bundle = bundle_fixture(fixture)));
  const { code, css } = await bundle;
  await page.route(BUILT, (route) => {
    const script = route.request().url().endsWith(".js");
    return route.fulfill({
      contentType: script ? "text/javascript; charset=utf-8" : "text/css; charset=utf-8",
      body: script ? code : css,
    });
  });
  await page.goto(base + "/");
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
}

/** Signs in through the Login page as a demo user and waits for Home. */
export async function sign_in(page: Page, login: string = DEMO_LOGINS.manager): Promise<void> {
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByPlaceholder("Username or Email").fill(login);
  await page.getByPlaceholder("password").fill(demo_password());
  await page.locator("form").getByRole("button", { name: "Login" }).click();
  await expect(page.locator(".page.home")).toBeVisible();
}

/**
 * Opens the client at the width and signs in; gives the list the page's errors are collected
 * in, for the test to check at its end.
 */
export async function start_signed_in(
  page: Page,
  base: string,
  width: number,
  login: string = DEMO_LOGINS.manager,
): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.setViewportSize({ width, height: 800 });
  await open_client(page, base);
  await sign_in(page, login);
  return errors;
}

/** The notice holding the text. */
export const notice = (page: Page, text: string | RegExp) =>
  page.locator("#toastie_spot").getByText(text).first();

/** Loads a workplace's week into the collections; gives the load's outcome. */
export function init_workplace(page: Page, workplace_id: number): Promise<string> {
  return page.evaluate((id) => window.taverlund_test.mv.init_workplace(id), workplace_id);
}

/** Shows the page `key` with the records of `ids` (property to id) and further properties. */
export function open_page(
  page: Page,
  key: string,
  ids: Record<string, number> = {},
  more: Record<string, unknown> = {},
): Promise<void> {
  return page.evaluate(([key, ids, more]) => window.taverlund_test.open(key, ids, more), [
    key,
    ids,
    more,
  ] as const);
}
