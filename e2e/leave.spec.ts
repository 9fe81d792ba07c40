/*
 * Every test here runs twice, at a narrow and a wide viewport, and checks each action from two
 * sides: what the page shows and what the service holds in its state. The stored rows are read
 * straight from the service object, so no second client is needed to confirm a change. The date
 * helpers take their days from the browser, because the picker and the week list are matched by
 * visible day text. The steps inside a test depend on each other: a leave must be stored before
 * its id can be used to find assignments or open its page.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import type { LeaveHandle } from "./fixtures/leave_page";
import { open_client, open_page, sign_in, start_service, type Service } from "./open_page";
import { save_shot } from "./shots";
import { fits } from "./page_checks";

/**
 * Gives a type to the handle that the employee test calls inside page.evaluate. The declaration
 * puts nothing on window at run time, so the loaded page must have set the handle before it is
 * used.
 */
declare global {
  interface Window {
    taverlund_leave: LeaveHandle;
  }
}

// The built client against a local service of each test's own: a manager records a holiday
// for an employee from the rota pages and takes the employee off the shifts it covers; the demo
// employee files a holiday request and deletes it again.
let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
// The context closes first, so that no open page is still sending requests when the service shuts
// down.
test.afterEach(async ({ context }) => {
  await context.close();
  await service.close();
});

const CAFE = "Harbour Café";

/**
 * With any as the value type, a misspelt field reads as undefined instead of failing to compile,
 * so take care with the names used in the filters below.
 */
type Row = Record<string, any>;
/**
 * These two are functions because beforeEach replaces the service for each test; a constant would
 * be read before any service exists.
 */
const stored_zans = () => service.state.data.zans as Row[];
const stored_assignments = () => service.state.data.assignments as Row[];
/**
 * The employee_id that assignments carry for the person the form lists as "Tomasz Nowak".
 */
const TOMASZ = 2;
const title = (page: Page) => page.locator("h1.title");

/** Taps the notices away, as a user does before tapping what they cover. */
async function dismiss(page: Page) {
  // Finds only the notices that carry the enter class. The last check of this function waits for
  // the others as well.
  const shown = page.locator(".toastie.toastie-trans-enter");
  // A notice can vanish between the count and the click. The short timeout and the swallowed
  // rejection let the loop count again instead of failing the test.
  while ((await shown.count()) > 0)
    await shown
      .first()
      .click({ timeout: 1000 })
      .catch(() => {});
  await expect(page.locator(".toastie")).toHaveCount(0);
}

/** The day `offset` days from today in the browser: its date, month and year. */
function day_of(page: Page, offset: number) {
  // The callback is sent to the browser and cannot see this function's variables, so the offset is
  // passed in as n.
  return page.evaluate((n) => {
    const d = new Date();
    // setDate carries over month ends: on 31 January an offset of 1 gives 1 February, and the
    // month text below follows.
    d.setDate(d.getDate() + n);
    return {
      date: d.getDate(),
      month: d.toLocaleString("en-GB", { month: "long" }) + " " + d.getFullYear(),
    };
  }, offset);
}

/** Picks the day `offset` days from today in the open date picker. */
async function pick(page: Page, offset: number) {
  const { date, month } = await day_of(page, offset);
  const picker = page.locator(".date-picker");
  // Goes forward one month at most. An offset that lands further away stops at the check after
  // this one, before a wrong day is clicked.
  if ((await picker.locator(".dp-month").textContent()) !== month)
    await picker.locator(".dp-next").click();
  await expect(picker.locator(".dp-month")).toHaveText(month);
  // Days of neighbouring months carry the other class and are left out. The anchors keep 2 from
  // also matching 12 or 20.
  await picker.locator(".dp-day:not(.other)", { hasText: new RegExp(`^${date}$`) }).click();
  await expect(picker).toHaveCount(0);
}

/** The day's row of the shown week. */
async function day_row(page: Page, offset: number) {
  // The pattern below needs a space before the number and an ordinal ending after it, so for the
  // date 1 it accepts "1st" but not "21st".
  const { date } = await day_of(page, offset);
  return page.locator(".week-list .day", {
    has: page.locator(".day-name", { hasText: new RegExp(`^\\w+ ${date}(st|nd|rd|th) `) }),
  });
}

// The width goes into the group title and the picture names, which keeps the two runs apart.
for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a manager records a holiday for an employee and removes its conflicts", async ({
      page,
    }) => {
      const errors: string[] = [];
      // Attached before the first load so that start-up errors count too. The list is compared
      // with an empty one at the end of the test.
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(service.base + "/");
      await sign_in(page, DEMO_LOGINS.manager);
      await page.locator(".wp-link", { hasText: CAFE }).click();
      await page.locator(".rotas .list-group-item", { hasText: "All Rotas" }).click();
      await expect(title(page)).toHaveText("All Rotas");
      await dismiss(page);
      await page.locator(".add-holiday").click();

      const form = page.locator(".leave-form");
      await expect(form.getByRole("heading", { name: "New Holiday Request" })).toBeVisible();
      await form.getByLabel("First Day").click();
      await pick(page, 1);
      await form.getByLabel("Last Day").click();
      await pick(page, 2);
      // Both end days count: from tomorrow to the day after is 2 days.
      await expect(form.getByText("Override calendar period: 2 days")).toBeVisible();
      await form.getByLabel("Holiday Title").fill("Coast trip");
      await form.getByLabel("Employee").selectOption({ label: "Tomasz Nowak" });
      await fits(page);
      await save_shot(page, `leave-form-${width}`, { fullPage: true });
      await form.getByRole("button", { name: "Create Holiday Request" }).click();
      await expect(title(page)).toHaveText("All Rotas");

      // The leave and Tomasz's assignment to it are on the service.
      const leave = () => stored_zans().find((z) => z.name === "Coast trip");
      // Polls because the page can move on before the row is seen in the state. Once this passes,
      // leave()! below has a row to read.
      await expect.poll(() => !!leave()).toBe(true);
      const assigned = () =>
        stored_assignments().some((a) => a.zan_id === leave()!.id && a.employee_id === TOMASZ);
      await expect.poll(assigned).toBe(true);

      // It shows on each of its days.
      for (const offset of [1, 2])
        await expect(
          (await day_row(page, offset)).locator(".zan-link", { hasText: "Coast trip" }),
        ).toBeVisible();
      await dismiss(page);
      await (await day_row(page, 1)).locator(".zan-link", { hasText: "Coast trip" }).click();
      await expect(title(page)).toHaveText("Request");
      await expect(
        page.getByRole("heading", { name: "Holiday Request", exact: true }),
      ).toBeVisible();
      await expect(page.locator(".leave-for")).toContainText("Tomasz Nowak");
      const heading = page.locator(".zan-conflicts .list-heading");
      // The first digit must be 1 to 9, so a count of 0 fails here. Without a real conflict the
      // removal below would prove nothing.
      await expect(heading).toHaveText(/^Holiday Request: [1-9]\d* Conflicting Shifts?$/);
      await dismiss(page);
      await fits(page);
      await save_shot(page, `leave-holiday-${width}`, { fullPage: true });

      await page.getByRole("button", { name: /^Yes - Remove Assignments?$/ }).click();
      await expect(heading).toHaveText("Holiday Request: 0 Conflicting Shifts");
      await expect(page.getByText("No conflicting assignments found.")).toBeVisible();
      // A shift overlaps when it starts before the leave ends and ends after the leave starts.
      // With a leave from 10 to 20, a shift from 5 to 11 counts, while one from 5 to 10 only
      // touches it and does not.
      const still = stored_zans().filter(
        (z) =>
          z.event_type === "shift" &&
          z.start_at < leave()!.end_at &&
          z.end_at > leave()!.start_at &&
          stored_assignments().some(
            (a) => a.zan_id === z.id && a.employee_id === TOMASZ && a.assigned === true,
          ),
      );
      expect(still).toEqual([]);
      await save_shot(page, `leave-conflicts-removed-${width}`, { fullPage: true });
      expect(errors).toEqual([]);
    });

    test("the demo employee files a holiday request and deletes it", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_client(page, service.base, "leave_page.tsx");
      await sign_in(page, DEMO_LOGINS.employee);
      await page.evaluate(() => window.taverlund_leave.new_leave(3, "holiday request"));
      const form = page.locator(".leave-form");
      await expect(form.getByRole("heading", { name: "New Holiday Request" })).toBeVisible();
      // The heading was awaited first; otherwise a count of 0 would also pass on a form that had
      // not been drawn yet.
      await expect(form.getByLabel("Days Off")).toHaveCount(0);
      await expect(form.getByLabel("Employee")).toHaveCount(0);
      await form.getByLabel("Holiday Title").fill("Wedding");
      await fits(page);
      await save_shot(page, `leave-request-form-${width}`, { fullPage: true });
      await form.getByRole("button", { name: "Create Holiday Request" }).click();
      await expect(page.locator(".page.home")).toBeVisible();

      // Looks the row up anew at each call, so the same function shows first that the request
      // arrived and later that it is gone.
      const filed = () => stored_zans().find((z) => z.name === "Wedding");
      await expect.poll(() => !!filed()).toBe(true);
      await open_page(page, "Holiday", { zan: filed()!.id });
      await expect(title(page)).toHaveText("Request");
      await expect(page.locator(".leave-for")).toContainText("Tomasz Nowak");
      await expect(page.locator(".zan-conflicts")).toHaveCount(0);
      await dismiss(page);
      await fits(page);
      await save_shot(page, `leave-own-request-${width}`, { fullPage: true });
      await page.getByRole("button", { name: "Delete Holiday Request" }).click();
      // Deleting asks for confirmation, and the search for "Yes" is kept inside the dialog.
      await page.locator(".modal").getByRole("button", { name: "Yes" }).click();
      await expect(page.locator(".page.home")).toBeVisible();
      await expect.poll(() => !!filed()).toBe(false);
      await expect(
        page.locator(".toastie-message", { hasText: "has been deleted." }),
      ).toBeVisible();
      expect(errors).toEqual([]);
    });

    test("a manager opens a sick leave and edits it", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_client(page, service.base, "leave_page.tsx");
      await sign_in(page, DEMO_LOGINS.manager);
      const sick = stored_zans().find((z) => z.event_type === "sick")!;
      await open_page(page, "Sick", { zan: sick.id });
      await expect(title(page)).toHaveText("Sick");
      await expect(page.getByRole("heading", { name: "Confirmed Sick Leave" })).toBeVisible();
      await expect(page.locator(".zan-conflicts .list-heading")).toHaveText(
        "Sick Leave: 0 Conflicting Shifts",
      );
      await expect(page.getByRole("button", { name: /^Delete / })).toHaveCount(0);
      await dismiss(page);
      await fits(page);
      await save_shot(page, `leave-sick-${width}`, { fullPage: true });

      await page.getByText("Edit Sick Leave").click();
      const form = page.locator(".leave-form");
      await expect(form.getByRole("heading", { name: "Edit Sick Leave" })).toBeVisible();
      await form.getByLabel("Sick Leave Title").fill("Flu");
      // 400 lies outside the accepted 0 to 355. The refusal must leave the form open, because the
      // next steps correct the same field.
      await form.getByLabel("Days Off").fill("400");
      await form.getByRole("button", { name: "Update Sick Leave" }).click();
      await expect(form.locator(".inline-errors")).toContainText("from 0 to 355");
      await form.getByLabel("Days Off").fill("1");
      await form.getByRole("button", { name: "Update Sick Leave" }).click();
      await expect(title(page)).toHaveText("Sick");
      await expect(page.locator(".zan-info-box")).toContainText("Flu");
      // The row was fetched before the edit, so this holds only while the service updates the
      // stored object in place and does not put a new one there.
      expect(sick.name).toBe("Flu");
      await save_shot(page, `leave-sick-form-${width}`, { fullPage: true });
      expect(errors).toEqual([]);
    });
  });
}
