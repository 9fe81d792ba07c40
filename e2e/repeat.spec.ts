// Repeating series in Chromium against the local service: a manager makes a weekly series from
// a shift, edits the demo series forwards from one of its shifts with the keyboard and the
// slider, takes one shift out of it, and deletes it from a day on.
import { expect, test, type Page } from "@playwright/test";
import {
  init_workplace,
  open_page,
  start_service,
  type Service,
  start_signed_in,
  notice,
} from "./open_page";
import { save_shot } from "./shots";
import { fits } from "./page_checks";

/**
 * Replaced before each test: the tests split, shorten and add to series, and each one counts on
 * the demo data being untouched, such as the demo series having id 1.
 */
let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
test.afterEach(async ({ page }) => {
  // The page goes first, so that it is not still sending requests while the service shuts down.
  await page.close();
  await service.close();
});

/** Signs the manager in at the width with the café's week loaded; collects page errors. */
async function start(page: Page, width: number): Promise<string[]> {
  const errors = await start_signed_in(page, service.base, width);
  // `zan_on` and `series_of` look in the client's collections, not in the service, so the week has
  // to be loaded before either is used.
  expect(await init_workplace(page, 1)).toBe("applied");
  return errors;
}

/** The id of the zan whose name is `name` and that starts `days` days from today. */
function zan_on(page: Page, name: string, days: number): Promise<number> {
  return page.evaluate(
    ([name, days]) => {
      // Taken from the browser's clock, so that "today" is the same day for this search and for
      // the client.
      const d = new Date();
      // `setDate` carries over the end of a month: on 28 June, 7 days on gives day 35, which
      // becomes 5 July.
      d.setDate(d.getDate() + days);
      const p = (n: number) => String(n).padStart(2, "0");
      // Built from the local parts of the date, because an ISO string would give the UTC day,
      // which can differ around midnight. Months count from 0, hence the 1 added.
      const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
      const { zans } = window.taverlund_test.collections;
      // `start_at` begins with the day, so a prefix is enough whatever the hour. If no zan
      // matches, reading `id` fails and the test stops here.
      return zans.find((z) => z.get("name") === name && z.get("start_at").startsWith(day))
        .id as number;
    },
    [name, days] as const,
  );
}

/**
 * Gives undefined for a zan that is in no series, and also for an id the collection does not hold.
 */
const series_of = (page: Page, id: number) =>
  page.evaluate((zid) => window.taverlund_test.collections.zans.get(zid)?.get("repeat_id"), id);

async function drag(page: Page, selector: string, dx: number) {
  // The box is measured against the window, as mouse positions are, so the element must be in view
  // when this is called.
  const box = (await page.locator(selector).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in steps of about 4 px, so the slider sees a run of moves instead of one jump: 60 px
  // takes 15 steps.
  await page.mouse.move(x + dx, y, { steps: Math.ceil(Math.abs(dx) / 4) });
  await page.mouse.up();
}

for (const width of [375, 1280]) {
  test(`at ${width} px the manager makes a weekly series from a shift`, async ({ page }) => {
    const errors = await start(page, width);
    const id = await zan_on(page, "Late", 0);
    await open_page(page, "Zan", { zan: id });
    await page.getByRole("button", { name: "Repeat Shift" }).click();
    await expect(page.getByText("New Repeating Shift")).toBeVisible();
    await page.getByLabel("Repeats:").selectOption("weekly");
    // A weekly repeat starts out with a single weekday chosen.
    await expect(page.locator(".day-but.active")).toHaveCount(1);
    await page.getByLabel("Until:").selectOption("until");
    await page.getByLabel("End date").click();
    await expect(page.locator(".date-picker")).toBeVisible();
    await page.getByLabel("End date").click();
    await fits(page);
    await save_shot(page, `repeat-new-${width}`, { fullPage: true });
    // The end date was chosen just to try the picker; the series is saved as one that goes on
    // forever.
    await page.getByLabel("Until:").selectOption("forever");
    await page.getByRole("button", { name: "Save Repeating Shift" }).click();
    await expect(notice(page, "Repeat Saved")).toBeVisible();
    await expect(page.locator(".page.home")).toBeVisible();
    // The shift it was made from becomes part of the new series, under its old id. An undefined
    // value would fail the comparison below.
    const repeat_id = await series_of(page, id);
    expect(repeat_id).toBeGreaterThan(0);
    // Its shift of next week, with the people of the first.
    const next = await zan_on(page, "Late", 7);
    // Found in the collections without loading the week again, so saving must have brought in the
    // new shifts too.
    expect(await series_of(page, next)).toBe(repeat_id);
    await open_page(page, "Zan", { zan: next });
    await expect(page.getByText("Employees Assigned")).toBeVisible();
    // A shift of a series offers no Clone button; the test that excludes a shift sees it return.
    await expect(page.getByRole("button", { name: "Clone" })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`at ${width} px the manager edits the series forwards with the keyboard and the slider`, async ({
    page,
  }) => {
    const errors = await start(page, width);
    // Next week's shift, not today's, so that one shift is left before the point where the series
    // is split.
    const id = await zan_on(page, "Deep clean", 7);
    await open_page(page, "Zan", { zan: id });
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    const dialog = page.locator(".modal-content");
    await expect(dialog).toContainText("Edit Series?");
    await expect(dialog).toContainText("Shift repeats every week");
    await save_shot(page, `repeat-edit-series-${width}`);
    await dialog.getByRole("button", { name: /forwards/ }).click();
    await expect(page.locator(".repeat-heading")).toContainText("Edit Repeating Shift from ");
    await expect(page.locator(".repeat-original")).toContainText("Original Repeats every week");
    const start_field = page.getByLabel("Start time");
    // Either clock format is accepted, as the display depends on the user's settings.
    await expect(start_field).toHaveValue(/^(2:00pm|14:00)$/);
    // The arrow keys act on the focused field. Two presses take 14:00 to 14:30, so each one adds
    // 15 minutes.
    await start_field.focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(start_field).toHaveValue(/^(2:30pm|14:30)$/);
    const end_field = page.getByLabel("End time");
    // Read after the start was moved, so that the comparison below shows the effect of the drag
    // alone.
    const end_before = await end_field.inputValue();
    // How many minutes 60 px stands for can vary with the width of the slider, so the test asks
    // for a changed end, not for a certain time.
    await drag(page, ".trs-end", 60);
    await expect(end_field).not.toHaveValue(end_before);
    // The new title tells the edited shifts from the untouched ones when they are looked up after
    // saving.
    await page.getByLabel("Shift Title").fill("Deep clean later");
    await fits(page);
    await save_shot(page, `repeat-edit-${width}`, { fullPage: true });
    await page.getByRole("button", { name: "Update Shifts" }).click();
    await expect(notice(page, "Repeating Shift Updated")).toBeVisible();
    await expect(page.locator(".page.home")).toBeVisible();
    const shifted = await page.evaluate(() =>
      window.taverlund_test.collections.zans.filter((z) => z.get("name") === "Deep clean later"),
    );
    expect(shifted.length).toBeGreaterThan(0);
    const later = await zan_on(page, "Deep clean later", 7);
    const first = await page.evaluate(
      (zid) => window.taverlund_test.collections.zans.get(zid).get("start_at") as string,
      later,
    );
    // Cuts off the first 11 characters, the date and its separator, and leaves the time. It is in
    // 24-hour form here, whatever the field displayed.
    expect(first.slice(11)).toBe("14:30:00");
    // The earlier shifts stay in the first part of the series.
    const today = await zan_on(page, "Deep clean", 0);
    // Editing forwards splits the series: today's shift stays in series 1, and those from next
    // week on get another id.
    expect(await series_of(page, today)).toBe(1);
    expect(await series_of(page, later)).not.toBe(1);
    expect(errors).toEqual([]);
  });

  test(`at ${width} px the manager excludes one shift from the series`, async ({ page }) => {
    const errors = await start(page, width);
    const id = await zan_on(page, "Deep clean", 7);
    await open_page(page, "Zan", { zan: id });
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("button", { name: "Exclude this Shift from the Series" }).click();
    await expect(notice(page, "Shift excluded from Series")).toBeVisible();
    // Both buttons belong to a shift that stands alone, so the page has already taken in the
    // change.
    await expect(page.getByRole("button", { name: "Clone" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Repeat Shift" })).toBeVisible();
    // The shift itself remains, with the same id; what it loses is its link to the series.
    expect(await series_of(page, id)).toBeUndefined();
    await fits(page);
    expect(errors).toEqual([]);
  });

  test(`at ${width} px the manager deletes the series from a date onwards`, async ({ page }) => {
    const errors = await start(page, width);
    // Both ids are read before the deletion, because afterwards there is no shift left to find
    // them by.
    const id = await zan_on(page, "Deep clean", 0);
    const next = await zan_on(page, "Deep clean", 7);
    await open_page(page, "Zan", { zan: id });
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    const dialog = page.locator(".modal-content");
    await expect(dialog).toContainText("Delete Repeating Shift");
    // Today's shift: no deleting of all of them.
    await expect(dialog.locator(".series-choice")).toHaveCount(3);
    await fits(page);
    await save_shot(page, `repeat-delete-${width}`);
    await dialog.getByRole("button", { name: /Delete from this date onwards/ }).click();
    // With a pattern the text is compared as it stands, spaces included, so the two spaces before
    // the bracket are spelled out.
    await expect(dialog).toContainText(/Are you sure want to delete from .* onwards\? {2}\(Series/);
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(notice(page, "Repeating Shift Updated")).toBeVisible();
    await expect(page.locator(".page.home")).toBeVisible();
    // A shift that is gone gives null, so the result keeps one entry for each id asked for.
    const left = await page.evaluate(
      (ids) => ids.map((z) => window.taverlund_test.collections.zans.get(z)?.id ?? null),
      [id, next],
    );
    expect(left).toEqual([null, null]);
    // The series stays, ending the day before.
    const stop = await page.evaluate(() =>
      window.taverlund_test.collections.repeats.get(1)?.get("stop_on"),
    );
    // Fails as well if the series itself was removed, since the lookup then gives undefined.
    expect(stop).toBeTruthy();
    expect(errors).toEqual([]);
  });
}
