/*
 * Checks the employee's own schedule, where availability is set by day and by hour, and the
 * manager's view of an employee's schedule with its print menu. Each test gets a new service,
 * because availability set in one would change what the next one sees. Both sign in through start,
 * which gives back the list of page errors that must still be empty at the end. The steps count on
 * the week beginning today, so days are picked by their position and not by date.
 */
import { save_shot } from "./shots";
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import { open_page, start_service, type Service, start_signed_in, notice } from "./open_page";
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

function start(page: Page, width: number, login: string): Promise<string[]> {
  return start_signed_in(page, service.base, width, login);
}

/** Taps every notice away (on a phone they cover the week navigation). */
async function dismiss(page: Page): Promise<void> {
  // Notices already leaving are passed over, since a tap on one would do nothing more; the last
  // line waits until those are gone too.
  const staying = page.locator("#toastie_spot .toastie:not(.toastie-trans-leave)");
  while ((await staying.count()) > 0) await staying.first().click();
  await expect(page.locator("#toastie_spot .toastie")).toHaveCount(0);
}

for (const width of WIDTHS) {
  test(`at ${width} px the employee sets a day busy, an hour free, and is refused a past day`, async ({
    page,
  }) => {
    const errors = await start(page, width, DEMO_LOGINS.employee);
    await page.getByText("Your Availability & Upcoming Shifts").click();
    const schedule = page.locator(".page.your-schedule");
    await expect(schedule.locator("h1.title")).toHaveText("Upcoming");
    await expect(schedule.getByText("Tomasz Nowak - Your Schedule")).toBeVisible();
    await expect(schedule.locator(".time-bar .left_hard").first()).toBeVisible();
    // Today's own café shift, with the agreement button; the first day is today.
    const today = schedule.locator(".day-header").first();
    await expect(schedule.locator(".my-zan-link").first()).toContainText("11am – 7pm");
    await expect(schedule.locator(".my-zan-link .my-agree").first()).toBeVisible();
    await expect(schedule.locator(".day-header")).toHaveCount(7);
    await fits(page);
    await save_shot(page, `your-schedule-${width}`, { fullPage: true });

    // Busy from 6am overlaps the shift at 11am, so two notices are due: one that the availability
    // was set and one that action is required.
    await today.locator("button.busy").click();
    await expect(notice(page, "Availability Set")).toBeVisible();
    await expect(notice(page, /^You are\s*Busy from 6am/)).toBeVisible();
    await expect(notice(page, "Availability - Action Required")).toBeVisible();
    await expect(notice(page, /already assigned to work a shift starting 11am/)).toBeVisible();
    // The whole day is held as a single block.
    await expect(today.locator(".avail-block")).toHaveCount(1);
    await expect(today.locator(".avail-block")).toHaveClass(/busy/);
    await save_shot(page, `your-schedule-busy-${width}`);

    await today.locator("button.mixed").click();
    const mixed = page.locator(".page.mixed-page");
    await expect(mixed.getByText("Mixed Availability")).toBeVisible();
    await expect(mixed.locator(".hour-group h4").first()).toHaveText(/ - Morning$/);
    // The hour starts out busy because the whole day was set busy just before.
    const nine = mixed.getByRole("button", { name: "9am", exact: true });
    await expect(nine).toHaveClass(/busy/);
    await fits(page);
    await save_shot(page, `mixed-${width}`, { fullPage: true });
    await nine.click();
    await expect(nine).toHaveClass(/free/);
    await expect(notice(page, /^You are available for \w+ \d+\w\w \w+ 9am\.$/)).toBeVisible();
    // The neighbouring hour is blank, not busy: setting one hour replaces the block for the whole
    // day instead of cutting a piece out of it.
    await expect(mixed.getByRole("button", { name: "10am", exact: true })).toHaveClass(/blank/);
    await save_shot(page, `mixed-set-${width}`, { fullPage: true });

    // Back on the own schedule the day shows the new blocks; the busy day was replaced.
    await page.getByRole("button", { name: /Back/ }).click();
    await expect(today.locator(".avail-block.free")).toHaveCount(1);
    await expect(today.locator(".avail-block.busy")).toHaveCount(0);

    // The date is kept as text so that the change of week can be seen further down.
    const shown = await today.locator(".day-date").textContent();
    await dismiss(page);
    await schedule.getByRole("button", { name: /Previous/ }).click();
    // The week before: its last day is yesterday, whose band runs into this morning; the day
    // before it is wholly past.
    await expect(schedule.locator(".day-date").first()).not.toHaveText(shown!);
    await expect(schedule.locator(".day-header")).toHaveCount(7);
    // Positions run from 0 to 6: 6 is yesterday, so 5 is the day before it, which is the latest
    // day that is surely over.
    await schedule.locator(".day-header").nth(5).locator("button.busy").click();
    await expect(notice(page, "Availability can not be set for days in the past.")).toBeVisible();
    await expect(notice(page, "Taverlund Notice")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`at ${width} px the manager opens an employee's schedule and its print menu`, async ({
    page,
  }) => {
    const errors = await start(page, width, DEMO_LOGINS.manager);
    // Tomasz at the café; the page loads the café's week itself.
    await open_page(page, "Schedule", { employee: 2 });
    const schedule = page.locator(".page.schedule");
    await expect(schedule.locator("h1.title")).toHaveText("Employee Schedule");
    await expect(schedule.getByText("Print Schedule")).toBeVisible();
    // Matches a period that begins like "Mon 3rd Mar - "; what follows the dash is left open.
    await expect(schedule.locator(".schedule-period")).toHaveText(/^\w{3} \d+\w\w \w{3} - /);
    await expect(schedule.locator(".sched-zan-link").first()).toBeVisible();
    await fits(page);
    await save_shot(page, `schedule-${width}`, { fullPage: true });

    // Opening a shift and coming back must lead to the same employee's schedule, not to Home.
    await schedule.locator(".sched-zan-link").first().click();
    await expect(page.locator("h1.title")).toHaveText("Shift");
    await page.getByRole("button", { name: /Back/ }).click();
    // The button belongs to the schedule, so it also shows that the page is back before it is
    // clicked.
    await expect(schedule.getByText("Print Schedule")).toBeVisible();

    await schedule.getByText("Print Schedule").click();
    const menu = schedule.locator(".inline-modal");
    await expect(menu.getByText("Print for period")).toBeVisible();
    await expect(menu.getByText("Select Custom Period")).toBeVisible();
    // count does not wait, but the menu's texts have been awaited just above.
    expect(await menu.locator(".print-link").count()).toBeGreaterThan(0);
    await save_shot(page, `schedule-print-${width}`);
    await menu.getByText("Select Custom Period").click();
    await expect(page.getByText("Print Custom Period")).toBeVisible();
    // The dialog for a custom period takes the place of the menu; the two do not show together.
    await expect(page.getByText("Print for period")).toHaveCount(0);
    await save_shot(page, `schedule-custom-${width}`);
    expect(errors).toEqual([]);
  });
}
