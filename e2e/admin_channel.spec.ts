/*
 * Checks the administrators' connection monitor with two separate browsers against one service. A
 * helper signs a browser in and returns once its monitor is connected, so the number of live
 * connections is known at that point. The test then follows the count from 1 to 2, back to 1 after
 * a logout and up to 2 again. Every step builds on the count left by the one before, so their
 * order matters.
 */
import { save_shot } from "./shots";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { live_connections } from "../local-service/cable_routes";
import { DEMO_LOGINS } from "../local-service/demo";
import { sign_in, start_service, type Service } from "./open_page";

let service: Service;
test.beforeAll(async () => {
  service = await start_service();
});
test.afterAll(() => service.close());

const PHONE = { width: 375, height: 740 };
const DESKTOP = { width: 1280, height: 800 };

/** A browser of its own (a context) signed in as the demo administrator, on "Admin Channel". */
async function admin_on_monitor(
  browser: Browser,
  viewport: { width: number; height: number },
  userAgent?: string,
): Promise<{ page: Page; errors: string[] }> {
  // A context has its own storage, so signing out in one browser leaves the other signed in.
  // Without a userAgent argument the option is left out and the browser's default applies.
  const context = await browser.newContext({ viewport, ...(userAgent ? { userAgent } : {}) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(service.base + "/");
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  await sign_in(page, DEMO_LOGINS.admin);
  await page.locator("button.menu").click();
  await page.getByText("Admin Channel", { exact: true }).click();
  await expect(page.locator("h1.title")).toHaveText("Connections");
  // Waiting for this text means the browser's own connection is live when the helper returns.
  await expect(page.getByText("Connected to realtime updates.")).toBeVisible();
  return { page, errors };
}

/**
 * Gives a locator and not a number, so checks on it retry until the page catches up.
 */
const count = (page: Page) => page.locator(".connections .count b");

test("the connection monitor follows the live connections of two browsers", async ({ browser }) => {
  const a = await admin_on_monitor(browser, PHONE);
  // The monitor counts its own connection, so a single browser shows 1.
  await expect(count(a.page)).toHaveText("1");
  await expect(a.page.locator("tbody tr")).toHaveCount(1);
  await expect(a.page.locator("tbody tr td").first()).toContainText("User#7demo_admin");

  const agent = "<b>bold</b> Agent/1.0";
  const b = await admin_on_monitor(browser, DESKTOP, agent);
  await expect(count(b.page)).toHaveText("2");

  await a.page.getByRole("button", { name: "Refresh" }).click();
  await expect(count(a.page)).toHaveText("2");
  // Markup in a browser's identification is shown as text.
  await expect(a.page.locator("td.user-agent", { hasText: agent })).toHaveCount(1);
  // Had the identification been inserted as markup, its <b> would have become an element in this
  // cell.
  await expect(a.page.locator("td.user-agent b")).toHaveCount(0);

  await save_shot(a.page, `admin_channel_375`, { fullPage: true });
  await save_shot(b.page, `admin_channel_1280`, { fullPage: true });

  // Logout in the second browser ends its connection on the service.
  await b.page.getByRole("button", { name: "Home" }).click();
  await b.page.locator("button.menu").click();
  await b.page.getByText("Logout", { exact: true }).click();
  await expect(b.page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  // The service drops the connection some time after the logout tap, so its state is polled. This
  // has to come before Refresh, which could otherwise still fetch a count of 2.
  await expect.poll(() => live_connections(service.state).size).toBe(1);
  await a.page.getByRole("button", { name: "Refresh" }).click();
  await expect(count(a.page)).toHaveText("1");

  // The next sign-in in that browser subscribes afresh.
  await sign_in(b.page, DEMO_LOGINS.admin);
  await b.page.locator("button.menu").click();
  await b.page.getByText("Admin Channel", { exact: true }).click();
  await expect(count(b.page)).toHaveText("2");
  expect([...a.errors, ...b.errors]).toEqual([]);
});
