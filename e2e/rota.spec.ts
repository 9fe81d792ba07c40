/*
 * Drives the built client in a browser as a manager, and checks both what the page shows and what
 * the service's state holds afterwards. `beforeEach` starts a fresh service, so a rename, a
 * deletion or a confirmed shift in one test can't reach the next. `open_cafe` has to run first in
 * a test, because it loads the client, signs in and ends on the Workforce page where the rota rows
 * are found. Notices can lie over buttons, so `dismiss` runs before steps and layout checks they
 * would disturb.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import { sign_in, start_service, type Service } from "./open_page";
import { fits } from "./page_checks";

// The built client against a local service of each test's own: a manager opens a workplace's
// week of all rotas, moves a week, confirms a day's drafts, prints, renames a rota and
// deletes one.
let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
// The pages (a print window among them) go first, so that the service has no open connection.
test.afterEach(async ({ context }) => {
  await context.close();
  await service.close();
});

/** Saves a screenshot when the setting E2E_SHOTS names a folder for them. */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.screenshot({ path: `${dir}/${name}.png`, fullPage: true });
  // Without `fullPage` this second picture holds just the viewport, at the scroll position the
  // test has reached.
  await page.screenshot({ path: `${dir}/${name}-top.png` });
}

const title = (page: Page) => page.locator("h1.title");
const notice = (page: Page, text: string) => page.locator(".toastie-message", { hasText: text });
const day_names = (page: Page) => page.locator(".week-list .day-name");

/** Taps the notices away, as a user does before tapping what they cover. */
async function dismiss(page: Page) {
  const shown = page.locator(".toastie.toastie-trans-enter");
  // A notice may vanish by itself between the count and the click. The click then gives up after a
  // second, `catch` drops the error, and the new count decides whether another round is needed.
  while ((await shown.count()) > 0)
    await shown
      .first()
      .click({ timeout: 1000 })
      .catch(() => {});
  // The loop ends once no notice has the entering class. Elements without that class may still be
  // in the page, so this waits until they are gone too.
  await expect(page.locator(".toastie")).toHaveCount(0);
}

const CAFE = "Harbour Café";

/**
 * Ends by waiting for the Workforce title, so callers can look for rota rows straight away.
 */
async function open_cafe(page: Page) {
  await page.goto(service.base + "/");
  await sign_in(page, DEMO_LOGINS.manager);
  await page.locator(".wp-link", { hasText: CAFE }).click();
  await expect(title(page)).toHaveText("Workforce");
}

/** The day header of the day `offset` days from today, in the shown week. */
function day_header(page: Page, offset: number) {
  // The callback runs in the browser and can't see `offset`, so it is passed in as `n`. The result
  // is a bare day of the month by the browser's clock and time zone.
  return page.evaluate((n) => {
    const d = new Date();
    // `setDate` rolls over the end of a month: on 30 April with an offset of 2 it is given 32,
    // which becomes 2 May, and 2 is returned.
    d.setDate(d.getDate() + n);
    return d.getDate();
  }, offset);
}

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a manager moves the week, confirms a day's drafts and prints", async ({ page }) => {
      // Collects uncaught exceptions from before the first load. The check at the end then fails
      // the test even if the page looked right throughout.
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_cafe(page);
      await page.locator(".rotas .list-group-item", { hasText: "All Rotas" }).click();
      await expect(title(page)).toHaveText("All Rotas");
      await expect(page.getByRole("heading", { name: CAFE })).toBeVisible();
      await expect(day_names(page)).toHaveCount(7);
      const first = await day_names(page).first().textContent();
      await expect(page.locator(".week-list .zan-link").first()).toBeVisible();
      await dismiss(page);
      await fits(page);
      await shot(page, `rota-all-${width}`);

      // The next week, and back to this one.
      await page.locator(".week-next").click();
      // Waits for the first day to change. Without this the count of seven below could be met by
      // the old week, still on screen.
      await expect(day_names(page).first()).not.toHaveText(first!);
      await expect(day_names(page)).toHaveCount(7);
      await page.locator(".week-this").click();
      await expect(day_names(page).first()).toHaveText(first!);

      // The day after tomorrow holds two draft shifts of the front of house.
      const date = await day_header(page, 2);
      // The space before the number and the suffix after it keep dates apart: for 2 the pattern
      // takes "Friday 2nd " but not "Friday 12th " or "Friday 20th ".
      const day = page.locator(".week-list .day", {
        has: page.locator(".day-name", { hasText: new RegExp(`^\\w+ ${date}(st|nd|rd|th) `) }),
      });
      // A function, not a value, so that the poll further down counts the service's current shifts
      // again on each try.
      const drafts = () =>
        service.state.data.zans!.filter(
          (z: any) =>
            z.rota_id === 1 && z.approved === false && ["Opening", "Late"].includes(z.name),
        ).length;
      // The count spans the whole rota and not just the chosen day. Going from 4 to 2 therefore
      // shows that two shifts were approved and that the other two drafts were left alone.
      expect(drafts()).toBe(4);
      await dismiss(page);
      await day.getByRole("button", { name: "Confirm day" }).click();
      // The text is accepted in the message or in the title of a notice. `first()` narrows the
      // match to one element, since the visibility check refuses several.
      await expect(
        notice(page, "Shift Confirmed")
          .or(page.locator(".toastie-title", { hasText: "Shift Confirmed" }))
          .first(),
      ).toBeVisible();
      await expect.poll(drafts).toBe(2);

      // Printing: what, then the period; the new window opens the address with the parts chosen.
      await dismiss(page);
      await page.getByRole("button", { name: "Print Rotas" }).click();
      await expect(page.locator(".modal-title")).toHaveText("Print What");
      // This click takes sick leave out of the printout: the address checked below lists shifts
      // and holidays but no sicks.
      await page.locator(".print-parts").getByRole("button", { name: "Sick Leave" }).click();
      await shot(page, `rota-print-what-${width}`);
      await page.locator(".modal-body").getByRole("button", { name: "Next" }).click();
      await expect(page.locator(".modal-title")).toHaveText("Print for period");
      await fits(page);
      await shot(page, `rota-print-period-${width}`);
      const link = page.locator(".print-period .print-link").first();
      const href = (await link.getAttribute("href"))!;
      expect(href).toContain("/home/jobs/1.pdf?print_content=rota&print_rota=all");
      expect(href).toContain("include[]=shifts&include[]=holidays");
      expect(href).not.toContain("sicks");
      // The wait for the new window starts before the click, because the event could otherwise
      // fire before anyone listens.
      const [popup] = await Promise.all([page.waitForEvent("popup"), link.click()]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(href);
      await expect(page.locator(".modal-title")).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test("a manager renames a rota, then deletes it", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_cafe(page);
      await page.locator(".rotas .rota-row", { hasText: "Kitchen" }).click();
      await expect(title(page)).toHaveText("Rota");
      await expect(page.getByRole("heading", { name: "Kitchen" })).toBeVisible();
      await expect(day_names(page)).toHaveCount(7);
      await dismiss(page);
      await fits(page);
      await shot(page, `rota-one-${width}`);

      await page.getByRole("button", { name: "Edit Rota" }).click();
      await expect(page.getByRole("heading", { name: "Edit Rota" })).toBeVisible();
      await page.getByPlaceholder("Rota Name").fill("Bakery & Kitchen");
      await fits(page);
      await shot(page, `rota-form-${width}`);
      await page.getByRole("button", { name: "Update Rota" }).click();
      await expect(notice(page, "Bakery & Kitchen has been updated.")).toBeVisible();
      await expect(title(page)).toHaveText("Rota");
      await expect(page.getByRole("heading", { name: "Bakery & Kitchen" })).toBeVisible();
      // The heading could come from the client's own copy, so the stored name is read from the
      // service as well.
      expect((service.state.data.rotas!.find((r: any) => r.id === 2) as any).name).toBe(
        "Bakery & Kitchen",
      );

      await dismiss(page);
      await page.getByRole("button", { name: "Edit Rota" }).click();
      await page.getByRole("button", { name: "Delete Rota" }).click();
      await expect(title(page)).toHaveText("Delete?");
      // The form and the "Delete?" page both have a button of this name. The title check above
      // makes sure that this click lands on the second one.
      await page.getByRole("button", { name: "Delete Rota" }).click();
      await expect(page.locator(".modal-title")).toHaveText("Delete Rota?");
      // Three dialog steps follow, each with a Delete button. The text awaited between the clicks
      // tells the steps apart, so that no click hits the button of the step before.
      await page.locator(".modal-body").getByRole("button", { name: "Delete" }).click();
      await expect(page.getByText(/All shifts on this rota: \d+ \(and maybe more/)).toBeVisible();
      await shot(page, `rota-delete-2-${width}`);
      await page.locator(".modal-body").getByRole("button", { name: "Delete" }).click();
      await expect(page.getByText(/FINAL WARNING/)).toBeVisible();
      await fits(page);
      await shot(page, `rota-delete-3-${width}`);
      await page.locator(".modal-body").getByRole("button", { name: "Delete" }).click();
      await expect(notice(page, "Bakery & Kitchen has been deleted.")).toBeVisible();
      await expect(title(page)).toHaveText("Workforce");
      await expect(page.locator(".rotas .rota-row", { hasText: "Bakery" })).toHaveCount(0);
      expect(service.state.data.rotas!.some((r: any) => r.id === 2)).toBe(false);
      // Deleting a rota has to take its shifts along on the service.
      expect(service.state.data.zans!.some((z: any) => z.rota_id === 2)).toBe(false);
      expect(errors).toEqual([]);
    });
  });
}

test('at 320 px the add buttons drop the word "Add " from the holiday button', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await open_cafe(page);
  await page.locator(".rotas .list-group-item", { hasText: "All Rotas" }).click();
  await expect(day_names(page)).toHaveCount(7);
  const holiday = page.locator(".add-buttons .add-holiday");
  await expect(holiday).toHaveText(/Add Holiday/);
  // `toHaveText` above reads text that styles hide, while `innerText` leaves it out. Together they
  // show that "Add " is still in the page but not displayed.
  await expect(holiday).toHaveJSProperty("innerText", " Holiday");
  await dismiss(page);
  await fits(page);
  await shot(page, "rota-all-320");
  // One pixel wider the word is back, which pins the limit at 320 px inclusive.
  await page.setViewportSize({ width: 321, height: 700 });
  await expect(holiday.locator(".add-word")).toBeVisible();
});
