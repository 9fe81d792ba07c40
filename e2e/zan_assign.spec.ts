/*
 * Has the manager assign people to today's shifts and remove them again, once on a plain shift and
 * once on a shift of a weekly series. On the plain shift a click saves at once and returns to the
 * shift's page; in a series a dialog first asks how far the change should reach. Both tests note
 * the number of assigned people at the start, expect one more after assigning and the same number
 * again after removing. The page is checked along with the service's stored rows, and each test
 * has a service of its own.
 */
import { save_shot } from "./shots";
import { expect, test, type Page } from "@playwright/test";
import {
  init_workplace,
  open_page,
  start_service,
  type Service,
  start_signed_in,
} from "./open_page";
import { fits } from "./page_checks";

// The demo manager assigns people to the café's shifts of today and removes them again: the
// plain "Late" shift, and the "Deep clean" item of the kitchen's weekly series.
let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
// The page goes first: its open connections would hold the service's close.
test.afterEach(async ({ page }) => {
  await page.close();
  await service.close();
});

const title = (page: Page) => page.locator("h1.title");
/**
 * The text is searched in the whole notice, title included, and the first match is taken because
 * several notices can show at once.
 */
const notice = (page: Page, text: string | RegExp) =>
  page.locator("#toastie_spot .toastie", { hasText: text }).first();
/**
 * The text picks the employees' panel, as other panels may share the class.
 */
const assigned_count = (page: Page) =>
  page.locator(".zan-assigned", { hasText: "Employees Assigned" }).locator(".badge");
/**
 * People marked as clashing are left out, so the first match can be assigned without a conflict.
 */
const unassigned = (page: Page) => page.locator(".assign-unassigned a.assignment:not(.clash)");
const dialog = (page: Page) => page.locator(".modal-content");

async function start(page: Page, width: number): Promise<string[]> {
  const errors = await start_signed_in(page, service.base, width);
  // today_zan searches the collections in the page, so the workplace must have been applied before
  // it is called.
  expect(await init_workplace(page, 1)).toBe("applied");
  return errors;
}

/** Today's zan of the café with the name, its "start and name" text and its start. */
function today_zan(page: Page, name: string): Promise<{ id: number; text: string; start: string }> {
  return page.evaluate((name) => {
    const d = new Date();
    // Local date parts, padded to two digits, give the same form as the beginning of start_at.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const { zans } = window.taverlund_test.collections;
    const z = zans.find((z) => z.get("name") === name && z.get("start_at").startsWith(day));
    // Only plain values can pass from the browser to the test, so the needed fields are copied out
    // of the model.
    return { id: z.id as number, text: z.start_and_name as string, start: z.get("start_at") };
  }, name);
}

/** Answers of the service to writes below `path` arrive after a short while. */
async function slow_writes(page: Page, path: RegExp) {
  await page.route(path, async (route) => {
    // Reads pass at once. Writes wait 400 ms, which keeps the "Please wait..." notice up long
    // enough to be checked.
    if (route.request().method() !== "GET") await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
}

for (const width of [375, 1280]) {
  test(`at ${width} px the manager assigns a person to a shift and removes them again`, async ({
    page,
  }) => {
    const errors = await start(page, width);
    const late = await today_zan(page, "Late");
    await open_page(page, "Zan", { zan: late.id });
    await expect(title(page)).toHaveText("Shift");
    // The starting number is read from the page, so the test does not depend on how many people
    // the demo data assigns.
    const before = Number(await assigned_count(page).textContent());
    // The slash before the word keeps repeat_assignments out, and the optional number takes in a
    // single row as well as the whole list. It has to be set up before the first write.
    await slow_writes(page, /\/assignments(\/\d+)?$/);

    await page.getByRole("button", { name: "Employee" }).click();
    await expect(title(page)).toHaveText("Assignment");
    await expect(page.getByRole("heading", { name: "Assign Employee" })).toBeVisible();
    await expect(page.locator(".assign-assigned .badge")).toHaveText(String(before));
    await fits(page);
    await save_shot(page, `zan-assign-${width}`, { fullPage: true });

    const person = unassigned(page).first();
    // The name is read before the click, since the click leaves the page that shows it.
    const uname = (await person.locator(".uname").textContent())!;
    await person.click();
    // The Zan page shows again at once; the notice follows the save.
    await expect(title(page)).toHaveText("Shift");
    const waiting = notice(page, "Please wait...");
    await expect(waiting.locator(".toastie-title")).toHaveText("Saving Assignment...");
    const done = notice(page, `${uname} assigned to Shift: ${late.text}`);
    await expect(done.locator(".toastie-title")).toHaveText("Employee Assigment");
    await expect(assigned_count(page)).toHaveText(String(before + 1));

    // A removal the same way.
    await page.getByRole("button", { name: "Employee" }).click();
    await page.locator(".assign-assigned a.assignment", { hasText: uname }).click();
    await expect(title(page)).toHaveText("Shift");
    // The notice for saving has the same body text, so the title tells the removal apart from it.
    await expect(
      notice(page, "Please wait...").filter({ hasText: "Removing Assignment..." }),
    ).toBeVisible();
    await expect(notice(page, `${uname} removed from Shift: ${late.text}`)).toBeVisible();
    await expect(assigned_count(page)).toHaveText(String(before));
    // A removal does not delete the row: it stays with assigned set to false, and that is what is
    // looked for here.
    const stored = service.state.data.assignments!.find(
      (a: any) => a.zan_id === late.id && a.employee_id !== undefined && a.assigned === false,
    );
    expect(stored).toBeTruthy();

    // Another kind, then Back: the Zan page.
    await page.getByRole("button", { name: "Employee" }).click();
    await page
      .locator(".assign-kinds")
      .getByRole("button", { name: /Client/ })
      .click();
    await expect(page.getByRole("heading", { name: "Assign Client" })).toBeVisible();
    await save_shot(page, `zan-assign-client-${width}`, { fullPage: true });
    // Back leads to the shift even after switching to another kind; the switch is not a step of
    // its own.
    await page.getByRole("button", { name: /Back/ }).click();
    await expect(title(page)).toHaveText("Shift");
    await expect(page.locator(".zan-title")).toHaveText("Late");
    expect(errors).toEqual([]);
  });

  test(`at ${width} px the manager assigns and removes on a shift of a series`, async ({
    page,
  }) => {
    const errors = await start(page, width);
    const clean = await today_zan(page, "Deep clean");
    await open_page(page, "Zan", { zan: clean.id });
    // Confirms that the shift belongs to a series, on which the dialogs below depend.
    await expect(page.locator(".zan-series")).toBeVisible();
    const before = Number(await assigned_count(page).textContent());

    // A new person: "Just this shift".
    await page.getByRole("button", { name: "Employee" }).click();
    const person = unassigned(page).first();
    const uname = (await person.locator(".uname").textContent())!;
    await person.click();
    await expect(dialog(page).locator(".modal-title")).toHaveText("New Repeating Assignment");
    await expect(dialog(page).getByText("Assign to...")).toBeVisible();
    // The assignment page stays behind the dialog until a choice has been made.
    await expect(title(page)).toHaveText("Assignment");
    await save_shot(page, `repeat-assign-${width}`);
    await dialog(page).getByRole("button", { name: "A specific date range" }).click();
    await expect(dialog(page).locator(".modal-title")).toHaveText("New Repeating Range Assignment");
    await dialog(page).getByLabel("Assign To").click();
    await expect(dialog(page).locator(".date-picker")).toBeVisible();
    await save_shot(page, `range-assign-${width}`);
    await dialog(page).locator(".modal-footer").getByRole("button", { name: "Close" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // One row was there from the start, so closing the range dialog saved nothing.
    expect(service.state.data.repeat_assignments!.length).toBe(1);

    // Nothing was assigned in between, so the first unassigned person is still the one whose name
    // was read.
    await person.click();
    await dialog(page)
      .getByRole("button", { name: /Just this shift/ })
      .click();
    await expect(title(page)).toHaveText("Shift");
    await expect(
      notice(
        page,
        new RegExp(`Employee ${uname} assigned to repeating Shift - every week\\.`),
      ).locator(".toastie-title"),
    ).toHaveText("Repeating Assignment");
    await expect(assigned_count(page)).toHaveText(String(before + 1));
    // The row that was there before has id 1, so any other one was made by this test.
    const made = service.state.data.repeat_assignments!.find((r: any) => r.id !== 1) as any;
    const day = clean.start.slice(0, 10);
    // "Just this shift" is stored as a range of one day, from its first to its last second, and
    // not with the shift's own hours. The day is the first ten characters of the start.
    expect(made.start_end_ats).toEqual([[`${day}T00:00:00`, `${day}T23:59:59`]]);

    // The person assigned by the series from before: "Just this Shift (...)".
    await page.getByRole("button", { name: "Employee" }).click();
    await page.locator(".assign-assigned a.assignment", { hasText: "Priya Raman" }).click();
    await expect(dialog(page).locator(".modal-title")).toHaveText("Repeating Assignment Removal");
    await expect(dialog(page).getByText("Remove from....")).toBeVisible();
    // The shift starts today: the whole series is not offered.
    await expect(dialog(page).getByRole("button", { name: /All shifts/ })).toHaveCount(0);
    await fits(page);
    await save_shot(page, `repeat-removal-${width}`);
    // This button has a capital S and a bracket after it, unlike the one for assigning; patterns
    // are case-sensitive, so the two are not mixed up.
    await dialog(page)
      .getByRole("button", { name: /Just this Shift \(/ })
      .click();
    await expect(title(page)).toHaveText("Shift");
    await expect(
      notice(page, "Priya Raman assignments removed.").locator(".toastie-title"),
    ).toHaveText("Repeating Assignment");
    // One person was added and another removed, so the number is back where it began, though the
    // people differ.
    await expect(assigned_count(page)).toHaveText(String(before));
    await expect(page.locator(".zan-assigned")).not.toContainText("Priya Raman");
    expect(errors).toEqual([]);
  });
}
