/*
 * Edits, creates and quick-adds zans in a browser page, then compares what the page shows with the
 * records the service holds. The service's state lives in the test process, so the tests read it
 * directly instead of asking over HTTP. One started service answers for the tests of a worker, so
 * a zan saved by one test is still there for the next; the tests stay apart by using different
 * zans, titles or counts. Each test goes through signed_in first, which leaves the page with a
 * workplace applied.
 */
import { expect, test, type Page } from "@playwright/test";
import { demo_of } from "../local-service/demo";
import type { ZanHandle } from "./fixtures/zan_form_page";
import {
  init_workplace,
  open_client,
  open_page,
  sign_in,
  start_service,
  type Service,
} from "./open_page";

declare global {
  interface Window {
    taverlund_zan: ZanHandle;
  }
}

// The zan form and quick add against the local service, as the demo manager, at a phone's
// width and a desktop's.
let service: Service;
test.beforeAll(async () => {
  service = await start_service();
});
test.afterAll(() => service.close());

/**
 * The width is set before the client opens, so the first layout already has it. The check on
 * "applied" stops a test here if the workplace did not load, rather than later at some missing
 * field.
 */
async function signed_in(page: Page, width: number, workplace: number) {
  await page.setViewportSize({ width, height: 800 });
  await open_client(page, service.base, "zan_form_page.tsx");
  await sign_in(page);
  expect(await init_workplace(page, workplace)).toBe("applied");
}

/** The id of today's zan of the rota with the name. */
function todays(page: Page, rota_id: number, name: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the id and the
  // name travel as its argument. "Today" is therefore the browser's day, not the test process's.
  return page.evaluate(
    ([rota_id, name]) => {
      const d = new Date();
      // getMonth counts from 0, hence the + 1. Padding turns 2027, 3, 4 into "2027-03-04", which
      // can then be matched against the front of start_at.
      const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
        .map((n) => String(n).padStart(2, "0"))
        .join("-");
      const zan = window.taverlund_test.collections.zans
        .toArray()
        .find(
          (z) =>
            z.get("rota_id") === rota_id &&
            z.get("name") === name &&
            String(z.get("start_at")).startsWith(day),
        );
      // With no match this throws in the page and the test fails here, before a form is opened on
      // an undefined id.
      return zan!.id as number;
    },
    [rota_id, name] as const,
  );
}

/** "7:45" as the time of a time text: "07:45:00". */
const clock = (shown: string) => shown.padStart(5, "0") + ":00";

async function drag(page: Page, selector: string, dx: number) {
  // The box is measured against the viewport, as the mouse positions are, and nothing here
  // scrolls, so the knob must already be in view.
  const box = (await page.locator(selector).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in steps of at most 4 px, so the slider sees a run of move events as from a hand: a dx
  // of -30 gives 8 steps, 40 gives 10.
  await page.mouse.move(x + dx, y, { steps: Math.ceil(Math.abs(dx) / 4) });
  await page.mouse.up();
}

/** A picture of the page, when the setting E2E_SHOTS names a folder for them. */
async function picture(page: Page, name: string, fullPage = true) {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage });
}

/**
 * Searches the service's current records at each call, so it must be called after the save to see
 * the saved values.
 */
const stored = (id: number) => demo_of(service.state).zans.find((z) => z.id === id)!;

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test("a demo shift edited with the arrows, the keys and the sliders, then saved", async ({
      page,
    }) => {
      // Collected from before the page opens, so errors thrown while loading count too; the last
      // line of the test expects none.
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await signed_in(page, width, 1);
      // A different zan for each width: the first run saves a longer break, so a second run on the
      // same zan would not find the 30m it expects.
      const id = await todays(page, 1, width === 375 ? "Opening" : "Late");
      await open_page(page, "ZanForm", { zan: id, rota: 1 });
      await expect(page.locator("h1.title")).toHaveText("Edit Shift");
      const start = page.getByLabel("Start time");
      const end = page.getByLabel("End time");
      const brk = page.getByLabel("Break time");
      const length = page.locator(".zan-length");
      const first = await start.inputValue();
      await expect(brk).toHaveValue("[ 30m ]");
      await expect(page.locator(".break-hint")).toHaveText("[ 30m break ]");

      await page.getByRole("button", { name: "start later" }).click();
      await page.getByRole("button", { name: "end earlier" }).click();
      // The base for the key steps below: ArrowDown on the start takes 15 minutes off this 7h,
      // giving 6h45m, and ArrowLeft on the end takes off 15 more, giving 6h30m.
      await expect(length).toHaveText("7h");
      await expect(start).not.toHaveValue(first);

      // The keys: a letter's notice, Shift silent, the arrows step, Tab moves on.
      await start.focus();
      await page.keyboard.press("x");
      const notice = page.locator(".toastie", {
        hasText: "Please use arrow keys or sliders to change time. Tab to move fields.",
      });
      await expect(notice).toHaveCount(1);
      await page.keyboard.press("Shift");
      await page.keyboard.press("ArrowDown");
      // Counts toasts of any text, so it also fails if Shift or the arrow key raised one of its
      // own.
      await expect(page.locator(".toastie")).toHaveCount(1);
      await expect(length).toHaveText("6h45m");
      await page.keyboard.press("Tab");
      await expect(end).toBeFocused();
      await page.keyboard.press("ArrowLeft");
      await expect(length).toHaveText("6h30m");

      // Both knobs of the time slider and the break slider.
      await drag(page, ".trs-start", -30);
      // Compares the field with the knob's own label instead of a fixed time, because the minutes
      // a pixel is worth can change with the slider's width.
      await expect(start).toHaveValue((await page.locator(".trs-start").textContent())!);
      await drag(page, ".trs-end", 25);
      await expect(end).toHaveValue((await page.locator(".trs-end").textContent())!);
      await drag(page, ".break-slider .knob", 40);
      // The attribute gives plain minutes, which can be compared with the stored break_mins. If it
      // were absent, Number(null) would be 0 and the next check would fail.
      const break_mins = Number(
        await page.getByRole("slider", { name: "Break" }).getAttribute("aria-valuenow"),
      );
      expect(break_mins).toBeGreaterThan(30);
      await expect(brk).not.toHaveValue("[ 30m ]");
      // Nothing of the drags scrolled the page.
      expect(await page.evaluate(() => window.scrollX)).toBe(0);

      // Read before the click, since saving leaves the form for the home page.
      const times = { start: await start.inputValue(), end: await end.inputValue() };
      await picture(page, `zan_form_edit_${width}`);
      await page.getByRole("button", { name: "Update Shift" }).click();
      await expect(page.locator(".toastie", { hasText: "has been updated." })).toHaveCount(1);
      await expect(page.locator(".page.home")).toBeVisible();
      // stored does not retry, so it is read after the toast and the home page have shown that the
      // save is through.
      const saved = stored(id);
      // Cuts off the date and the T: "2027-01-14T07:45:00" leaves "07:45:00", the form clock makes
      // of "7:45".
      expect(String(saved.start_at).slice(11)).toBe(clock(times.start));
      expect(String(saved.end_at).slice(11)).toBe(clock(times.end));
      expect(saved.break_mins).toBe(break_mins);
      expect(errors).toEqual([]);
    });

    test("a new shift with the rota select, and the Info area that grows and shrinks", async ({
      page,
    }) => {
      await signed_in(page, width, 2);
      const day = await page.evaluate(() => {
        const d = new Date();
        // setDate rolls over the end of a month, so the day after January 31 is February 1.
        d.setDate(d.getDate() + 1);
        return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
          .map((n) => String(n).padStart(2, "0"))
          .join("-");
      });
      await page.evaluate(([s, e]) => window.taverlund_zan.new_shift(2, s, e), [
        `${day}T08:00:00`,
        `${day}T20:00:00`,
      ] as const);
      await expect(page.locator("h1.title")).toHaveText("New Shift");
      const select = page.getByLabel("Rota");
      // A list here checks the number and order of the options as well as their texts.
      await expect(select.locator("option")).toHaveText([
        "Day Care",
        "Holidays",
        "Night Care",
        "Sick Leave",
      ]);
      await select.selectOption({ label: "Night Care" });
      // The width in the title lets the search at the end find this run's shift and not the other
      // width's.
      await page.getByLabel("Shift Title").fill(`Cover ${width}`);

      const info = page.getByLabel("Info");
      const height = () => info.evaluate((el) => el.getBoundingClientRect().height);
      // A single reading without retry: the area must have its new height by the time fill
      // returns.
      expect(await height()).toBe(75);
      await info.fill(Array.from({ length: 9 }, (_, i) => `Line ${i + 1}`).join("\n"));
      expect(await height()).toBeGreaterThan(150);
      await picture(page, `zan_form_new_${width}`);
      await info.fill("One line");
      expect(await height()).toBe(75);

      await page.getByRole("button", { name: "Create Shift" }).click();
      await expect(page.locator(".toastie", { hasText: "has been created." })).toHaveCount(1);
      await expect(page.locator(".page.home")).toBeVisible();
      const made = demo_of(service.state).zans.find((z) => z.name === `Cover ${width}`)!;
      expect(made).toMatchObject({
        rota_id: 6,
        start_at: `${day}T08:00:00`,
        end_at: `${day}T20:00:00`,
        description: "One line",
      });
    });

    test("quick add on a day other than the week's first lands on that day", async ({ page }) => {
      await signed_in(page, width, 1);
      // The fourth day of the shown week, and for the page of all rotas its Kitchen.
      const day = await page.evaluate(() => {
        const d = window.taverlund_test.mv.from_at();
        d.setDate(d.getDate() + 3);
        // Passed around as milliseconds; the page turns the same number back into a date further
        // down, so both readings use the browser's time zone.
        return d.getTime();
      });
      // Two ways in: the phone width names the rota, the desktop width names a workplace and must
      // choose Kitchen in the dialog. Both have to end in rota_id 2.
      const of = width === 375 ? { rota: 2 } : { workplace: 1 };
      await page.evaluate(([d, of]) => window.taverlund_zan.quick_add(d, of), [day, of] as const);
      const dialog = page.locator(".quick-add");
      await expect(dialog.getByText("Quick New Shift")).toBeVisible();
      if ("workplace" in of) await dialog.getByLabel("Rota").selectOption({ label: "Kitchen" });
      await expect(dialog.getByLabel("Start time")).toHaveValue("7:00");
      await expect(dialog.getByLabel("End time")).toHaveValue("22:00");
      await dialog.getByRole("button", { name: "end earlier" }).click();
      await picture(page, `quick_add_${width}`, false);
      // Counted just before the click, because earlier tests may have added zans to the same
      // service.
      const before = demo_of(service.state).zans.length;
      await dialog.getByRole("button", { name: "Create Shift" }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator(".toastie", { hasText: "has been created." })).toHaveCount(1);
      const zans = demo_of(service.state).zans;
      expect(zans.length).toBe(before + 1);
      // Relies on the service putting a new zan at the end of its list.
      const made = zans.at(-1)!;
      const date = await page.evaluate((d) => {
        const x = new Date(d);
        return [x.getFullYear(), x.getMonth() + 1, x.getDate()]
          .map((n) => String(n).padStart(2, "0"))
          .join("-");
      }, day);
      // The end is the 22:00 shown at first less the one "end earlier" step, so 21:45.
      expect(made).toMatchObject({
        rota_id: 2,
        start_at: `${date}T07:00:00`,
        end_at: `${date}T21:45:00`,
        break_mins: 0,
      });
      // Looks the zan up in the client by the id the service gave it, so the client must hold the
      // stored record too, on the same day.
      const in_client = await page.evaluate(
        (id) => window.taverlund_test.collections.zans.get(id)?.get("start_at"),
        made.id as number,
      );
      expect(in_client).toBe(`${date}T07:00:00`);
    });
  });
}
