/*
 * Checks cloning from both sides: the tests act in the browser and then compare the shifts held in
 * the service's state. The helpers find a day by its offset from today, open the café's rota and
 * reduce a day's shifts to times and staff, so that copies can be compared with their originals
 * although they are other records. Saving runs asynchronously, so expected copies are polled for.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import { sign_in, start_service, type Service } from "./open_page";
import { save_shot } from "./shots";
import { fits } from "./page_checks";

// The built client against a local service of each test's own: a manager clones a day of a
// rota a week ahead with its staff, clones one shift onto a picked day, and cancels a clone
// that would only make duplicates.
let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
// The pages are closed first, so that none is still connected to the service when it shuts down.
test.afterEach(async ({ context }) => {
  await context.close();
  await service.close();
});

const title = (page: Page) => page.locator("h1.title");
const CAFE = "Harbour Café";
type Rec = Record<string, any>;
/**
 * Reads the state anew on each call, so a result taken before an action and one taken after it can
 * be compared.
 */
const data = () => service.state.data as { zans: Rec[]; assignments: Rec[]; employees: Rec[] };

/** The day `offset` days from today as "YYYY-MM-DD", in the browser's zone. */
function day_text(page: Page, offset: number): Promise<string> {
  // The function runs in the page, where the test's variables do not exist, so the offset is
  // passed as an argument. setDate rolls over month ends: the 28th plus 7 in a 30-day month
  // becomes the 5th of the next month.
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const p = (v: number) => String(v).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, offset);
}

/** The day list entry of the day `offset` days from today, in the shown week. */
async function day_of(page: Page, offset: number) {
  // Finds the entry by its day number, which is unique within seven days, so the week holding that
  // day must already be on screen. For 5 the pattern accepts "Monday 5th " but not "Monday 15th ",
  // because the number must follow the weekday and one space.
  const date = await page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return d.getDate();
  }, offset);
  return page.locator(".week-list .day", {
    has: page.locator(".day-name", { hasText: new RegExp(`^\\w+ ${date}(st|nd|rd|th) `) }),
  });
}

/** Taps the notices away, as a user does before tapping what they cover. */
async function dismiss(page: Page) {
  const shown = page.locator(".toastie.toastie-trans-enter");
  // Notices can vanish by themselves between the count and the click, so a failed click is ignored
  // after a second and the loop counts again.
  while ((await shown.count()) > 0)
    await shown
      .first()
      .click({ timeout: 1000 })
      .catch(() => {});
  // Waits for the notices that are still on their way out, which the loop no longer counts.
  await expect(page.locator(".toastie")).toHaveCount(0);
}

/** Signs in as the manager and opens the café's front-of-house rota. */
async function open_rota(page: Page) {
  await page.goto(service.base + "/");
  await sign_in(page, DEMO_LOGINS.manager);
  await page.locator(".wp-link", { hasText: CAFE }).click();
  await expect(title(page)).toHaveText("Workforce");
  await page.locator(".rotas .rota-row", { hasText: "Front of House" }).click();
  await expect(title(page)).toHaveText("Rota");
  // All seven days must be drawn before a test looks one up.
  await expect(page.locator(".week-list .day-name")).toHaveCount(7);
  await dismiss(page);
}

/** The front-of-house shifts of a day and the names of their staff. */
function shifts_on(day: string) {
  const d = data();
  // Keeps times and staff and drops the ids, which differ between a shift and its copy. slice(11)
  // skips the ten characters of the date and the separator, leaving the time. Staff and shifts are
  // both sorted so that the order of storage does not affect a comparison; the ids are sorted as
  // text, which is enough because both sides are sorted alike.
  return d.zans
    .filter((z) => z.rota_id === 1 && z.event_type === "shift" && z.start_at.startsWith(day))
    .map((z) => ({
      times: z.start_at.slice(11) + "-" + z.end_at.slice(11),
      staff: d.assignments
        .filter((a) => a.zan_id === z.id && a.assigned)
        .map((a) => a.employee_id)
        .sort(),
    }))
    .sort((a, b) => a.times.localeCompare(b.times));
}

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a manager full-clones a day a week ahead and finds the copies with their staff", async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_rota(page);
      const today = await day_text(page, 0);
      const ahead = await day_text(page, 7);
      const source = shifts_on(today);
      // With no shifts today, the comparison after the clone would hold even if nothing had been
      // copied.
      expect(source.length).toBeGreaterThan(0);
      // The target day starts empty, so whatever is found there later came from the clone.
      expect(shifts_on(ahead)).toEqual([]);

      await (await day_of(page, 0)).getByRole("button", { name: "Clone day with staff" }).click();
      await expect(page.getByRole("heading", { name: "Shift Cloning" })).toBeVisible();
      await expect(page.locator(".clone-summary")).toContainText(
        `Fully Clone (assignments included) ${source.length} shifts in Rota Front of House`,
      );
      await expect(page.getByLabel("Clone Original Assignments")).toBeChecked();
      await page.getByLabel("Clone to Date").selectOption("seven_days");
      await fits(page);
      await save_shot(page, `clone-day-${width}`, { fullPage: true });
      await page.getByRole("button", { name: "Clone Shifts" }).click();
      await expect(title(page)).toHaveText("Rota");
      // Equal lists mean the same times with the same assigned staff, and no shift too many or too
      // few.
      await expect.poll(() => shifts_on(ahead)).toEqual(source);

      // A notice may lie over the arrow for the next week and catch the tap.
      await dismiss(page);
      // The copies are seven days ahead, outside the week on screen, and day_of finds only days
      // that are shown.
      await page.locator(".week-next").click();
      const copies = (await day_of(page, 7)).locator(".zan-link");
      await expect(copies).toHaveCount(source.length);
      // The list is sorted by time, so source[0] is the day's earliest shift; its staff are looked
      // for in the first copy shown.
      const names = data()
        .employees.filter((e) => source[0]!.staff.includes(e.id))
        .map((e) => String(e.first_name));
      for (const name of names) await expect(copies.first()).toContainText(name);
      expect(errors).toEqual([]);
    });

    test("a manager clones one shift onto a day picked in the date picker", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_rota(page);
      const today = await day_text(page, 0);
      // Taken before the clone; its times are what the picked day must hold afterwards.
      const [first] = shifts_on(today);
      await (await day_of(page, 0)).locator(".zan-link").first().click();
      await expect(title(page)).toHaveText("Shift");
      await page.getByRole("button", { name: "Clone" }).click();
      await expect(page.getByRole("heading", { name: "Shift Cloning" })).toBeVisible();
      // Several rotas: the target rota is a choice, the shift's own first.
      await expect(page.getByLabel("Clone to Rota")).toHaveValue("1");
      await expect(page.locator(".clone-assignments").first()).toBeVisible();
      await page.getByLabel("Clone to Date").selectOption("custom");
      await page.getByLabel("Custom day").click();
      await expect(page.locator(".date-picker")).toBeVisible();
      // Going one month on makes the 15th a future day whatever today's date is.
      await page.getByRole("button", { name: "Next month" }).click();
      await fits(page);
      await save_shot(page, `clone-zan-${width}`, { fullPage: true });
      // Days of the neighbouring months shown in the grid are left out.
      await page.locator(".date-picker .dp-day:not(.other)", { hasText: /^15$/ }).click();
      await expect(page.locator(".date-picker")).toHaveCount(0);
      // Works out the picked day as the picker shows it. A month number of 12 rolls over, so in
      // December this gives 15 January of the next year.
      const picked = await page.evaluate(() => {
        const d = new Date();
        const t = new Date(d.getFullYear(), d.getMonth() + 1, 15);
        const p = (v: number) => String(v).padStart(2, "0");
        return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`;
      });
      await page.getByRole("button", { name: "Clone Shift" }).click();
      await expect(title(page)).toHaveText("Rota");
      // Only the times are looked for, among whatever else the picked day holds.
      await expect.poll(() => shifts_on(picked).map((s) => s.times)).toContain(first!.times);
      expect(errors).toEqual([]);
    });

    test("a manager cancels a same-day clone in the dialog and nothing is saved", async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_rota(page);
      const count = data().zans.length;
      // The exact name is needed: "Clone day" is also the beginning of "Clone day with staff".
      await (await day_of(page, 0)).getByRole("button", { name: "Clone day", exact: true }).click();
      await expect(page.locator(".clone-summary")).toContainText("(without assignments)");
      // With the same day as the target, every copy would match an existing shift, which brings up
      // the dialog.
      await page.getByLabel("Clone to Date").selectOption("same_day");
      await page.getByRole("button", { name: "Clone Shifts" }).click();
      const dialog = page.locator(".clone-duplicates");
      await expect(dialog.locator(".modal-title")).toHaveText(
        "Duplicate shifts found while cloning!",
      );
      // The dialog lists one entry for each of today's shifts.
      await expect(dialog.locator("em")).toHaveCount(shifts_on(await day_text(page, 0)).length);
      await fits(page);
      await save_shot(page, `clone-duplicates-${width}`);
      await dialog.getByRole("button", { name: "Cancel Cloning" }).click();
      await expect(
        page.locator(".toastie-message", { hasText: "Cloning of shifts cancelled." }),
      ).toBeVisible();
      await expect(title(page)).toHaveText("Rota");
      // The total is compared with the one taken before cloning, so a copy on any day or rota
      // would be noticed.
      expect(data().zans.length).toBe(count);
      expect(errors).toEqual([]);
    });
  });
}
