/*
 * Follows a single shift from both sides: the employee opens it from the upcoming week and accepts
 * it, the manager unconfirms it, reads its log and deletes it. Each test has its own service,
 * since accepting and deleting change the demo data. The manager's test looks up the shift's id in
 * the client's collections and opens the page by that id, so the workplace has to be loaded first.
 */
import { save_shot } from "./shots";
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import {
  init_workplace,
  open_page,
  start_service,
  type Service,
  start_signed_in,
  notice,
} from "./open_page";
import { fits } from "./page_checks";

let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
// The page goes first: its open connections would hold the service's close.
test.afterEach(async ({ page }) => {
  await page.close();
  await service.close();
});

const WIDTHS = [375, 1280];

/** Signs in at the width and fails the test on any page error. */
function start(page: Page, width: number, login: string): Promise<string[]> {
  return start_signed_in(page, service.base, width, login);
}

for (const width of WIDTHS) {
  test(`at ${width} px the employee opens a shift from Upcoming and accepts it`, async ({
    page,
  }) => {
    const errors = await start(page, width, DEMO_LOGINS.employee);
    // From Home to the employee's own week, then the first shift there without an answer yet.
    await page.getByText("Your Availability & Upcoming Shifts").click();
    // Shifts that already have an answer offer no accept button and are filtered out, so the first
    // match is one still open.
    const open = page
      .locator(".my-zan-link")
      .filter({ has: page.getByRole("button", { name: "Accept shift" }) })
      .first();
    // The click goes to the main part of the entry, because the entry also holds the accept
    // button, which would answer at once.
    await open.locator(".my-zan-main").click();
    await expect(page.locator("h1.title")).toHaveText("Your Shift");
    const box = page.locator(".zan-agreement");
    // The letter before the word, q here and T after accepting, is part of the element's text and
    // has to be matched.
    await expect(box.locator(".agreement-text")).toHaveText("Your Shift Agreement is qnone yet.");
    // The two checks for missing manager buttons count only because the agreement box has been
    // drawn by now.
    await expect(page.getByRole("button", { name: "Unconfirm" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: /Employee/ })).toHaveCount(0);
    await expect(page.getByText("Employees Assigned")).toBeVisible();
    await fits(page);
    await save_shot(page, `zan-employee-${width}`, { fullPage: true });

    await box.getByRole("button", { name: "Accept" }).click();
    await expect(notice(page, "Shift Agreement Updated")).toBeVisible();
    await expect(box.locator(".agreement-text")).toHaveText("Your Shift Agreement is TAccepted.");
    await expect(box.getByRole("button", { name: "Accept" })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`at ${width} px the manager unconfirms a shift, finds it in the log, and deletes it`, async ({
    page,
  }) => {
    const errors = await start(page, width, DEMO_LOGINS.manager);
    // The lookup below reads collections in the page, and these must be filled first.
    expect(await init_workplace(page, 1)).toBe("applied");
    // Today's late shift at the café: confirmed, with people assigned.
    const id = await page.evaluate(() => {
      const today = new Date();
      // The day is put together from local date parts, as toISOString would give the UTC day,
      // which can differ near midnight. padStart turns month 3 into "03" so that the text can
      // match the start of start_at.
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
      const { zans } = window.taverlund_test.collections;
      return zans.find((z) => z.get("name") === "Late" && z.get("start_at").startsWith(day))
        .id as number;
    });
    await open_page(page, "Zan", { zan: id });
    await expect(page.locator("h1.title")).toHaveText("Shift");
    // Exact names are needed: "Confirm" or "Edit" would otherwise also match longer names that
    // contain them.
    for (const name of ["Unconfirm", "Activity", "Edit", "Delete", "Repeat Shift", "Clone"])
      await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    for (const name of ["Assign Resource", "Assign Client", "Employee"])
      await expect(page.getByRole("button", { name })).toBeVisible();
    await fits(page);
    await save_shot(page, `zan-manager-${width}`, { fullPage: true });

    await page.getByRole("button", { name: "Unconfirm", exact: true }).click();
    await expect(notice(page, "Shift Unconfirmed")).toBeVisible();
    // Without exact, "Confirm" would match "Unconfirm" too, and the check would pass on the old
    // button.
    await expect(page.getByRole("button", { name: "Confirm", exact: true })).toBeVisible();
    await expect(page.locator(".zan-times")).toContainText("(draft)");

    await page.getByRole("button", { name: "Activity", exact: true }).click();
    await expect(page.locator("h1.title")).toHaveText("Activity");
    await expect(page.getByText(`Activity Log for Shift #${id}`)).toBeVisible();
    await expect(notice(page, "Shift data loaded")).toBeVisible();
    // The newest entry comes first, so the unconfirming just done is in the first row.
    await expect(page.locator(".zan-log-table tbody tr").first()).toContainText(
      "Un-confirmed by demo_manager",
    );
    await fits(page);
    await save_shot(page, `zan-activity-${width}`, { fullPage: true });

    await page.getByRole("button", { name: /Back/ }).click();
    await expect(page.locator("h1.title")).toHaveText("Shift");
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    const dialog = page.locator(".modal-content");
    await expect(dialog).toContainText("Are you sure want to delete this Shift?");
    await save_shot(page, `zan-delete-${width}`);
    // Nothing is deleted until the question has been answered.
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(notice(page, /has been deleted\./)).toBeVisible();
    await expect(page.locator(".page.home")).toBeVisible();
    expect(
      await page.evaluate((zid) => window.taverlund_test.collections.zans.get(zid), id),
    ).toBeUndefined();
    expect(errors).toEqual([]);
  });
}
