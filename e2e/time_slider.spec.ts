/*
 * Drags the two knobs of the slider with real mouse and touch input and reads back the minutes and
 * call count that the fixture page shows. One bundle is built for all tests, and open places it in
 * a fresh document whose hash carries the band and both times. The mouse and touch groups run the
 * same table of drags, then cover what must not start a drag and what ends one.
 */
import { expect, test, type Page } from "@playwright/test";
import { bundle_fixture } from "./bundle";

// The two-knob time slider on a page of its own: a 480 px track at 2 minutes a pixel (6:00 to
// 22:00), each case from a fresh slider.
let bundle = "";
let styles = "";
test.beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ code: bundle, css: styles } = await bundle_fixture("time_slider_page.tsx"));
});

/**
 * The hash is set first, as setContent keeps the address and the bundle can then read it. The
 * content element and styles go in before the script, so the slider finds its place and its final
 * size. The width check guards the arithmetic of all drags: 480 px at 2 minutes each is 960
 * minutes.
 */
async function open(page: Page, hash: string) {
  await page.goto("about:blank#" + hash);
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body><div id="content"></div></body></html>`,
  );
  await page.addStyleTag({ content: styles });
  await page.addScriptTag({ content: bundle });
  await expect(page.locator(".time-range-slider")).toHaveCount(1);
  expect((await page.locator(".trs-track").boundingBox())!.width).toBe(480);
}

const knob = (page: Page, which: "start" | "end") => page.locator(".trs-" + which);
const start_value = (page: Page) => page.locator("#start_value");
const end_value = (page: Page) => page.locator("#end_value");

/** Where the pointer takes a knob: its middle. */
async function grip(page: Page, which: "start" | "end") {
  const box = (await knob(page, which).boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

// knob, dx, the page's band and times, the minutes and the knob's label after the drag
const CASES = [
  ["start", 37, "22,540,1020", 615, "10:15"],
  ["start", -200, "22,540,1020", 360, "6:00"],
  ["start", 300, "22,540,1020", 1005, "16:45"],
  ["end", -300, "22,540,1020", 555, "9:15"],
  ["end", 200, "22,540,1020", 1320, "22:00"],
  ["start", 380, "26,540,1500", 1425, "23:45"],
  ["start", 20, "22,540,552", 537, "8:57"],
] as const;

test.describe("the time slider by mouse", () => {
  // Results snap to quarter hours: 37 px is 74 minutes, 540 + 74 = 614, which gives 615. The knobs
  // stay 15 minutes apart: 300 px would take the start to 1140, but with the end at 1020 it stops
  // at 1005. That limit is not snapped, so an end of 552 gives 537. With the end past midnight at
  // 1500, the start still stops at 1425, 15 minutes before 1440.
  for (const [which, dx, hash, mins, label] of CASES) {
    test(`${which} ${dx} px from ${hash} gives ${label}`, async ({ page }) => {
      await open(page, hash);
      // The drag is split into moves of at most 4 px, ten for 37 px, because a pointer that leaves
      // the knob ends the drag.
      const { x, y } = await grip(page, which);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Step by step, as a hand moves: the knob keeps under the pointer.
      await page.mouse.move(x + dx, y, { steps: Math.ceil(Math.abs(dx) / 4) });
      await page.mouse.up();
      await expect(which === "start" ? start_value(page) : end_value(page)).toHaveText(
        String(mins),
      );
      await expect(knob(page, which)).toHaveText(label);
      await expect(page.locator(".trs-tooltip")).toHaveCount(0);
    });
  }

  test("calls back on every move; released, it follows the pointer no more", async ({ page }) => {
    await open(page, "22,540,1020");
    const { x, y } = await grip(page, "start");
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 1, y);
    await page.mouse.move(x + 2, y);
    await page.mouse.move(x + 3, y);
    await expect(page.locator("#calls")).toHaveText("3");
    // Three pixels are 6 minutes, and 546 snaps back to 540. The callback therefore runs for each
    // move even when the value stays the same.
    await expect(start_value(page)).toHaveText("540");
    await page.mouse.up();
    await page.mouse.move(x + 60, y);
    await expect(page.locator("#calls")).toHaveText("3");
  });

  test("the right button starts nothing", async ({ page }) => {
    await open(page, "22,540,1020");
    const { x, y } = await grip(page, "end");
    await page.mouse.move(x, y);
    await page.mouse.down({ button: "right" });
    await page.mouse.move(x + 100, y, { steps: 10 });
    await page.mouse.up({ button: "right" });
    await expect(end_value(page)).toHaveText("1020");
    await expect(page.locator("#calls")).toHaveText("0");
  });

  test("the mouse leaving the knob ends the drag", async ({ page }) => {
    await open(page, "22,540,1020");
    const { x, y } = await grip(page, "start");
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 20, y, { steps: 5 });
    // Straight down, off the knob, after 20 px to the right: 540 + 40 = 580, which snaps to 585.
    // Had the drag gone on, the next 100 px would have raised the value well beyond that.
    await page.mouse.move(x + 20, y + 80, { steps: 2 });
    await page.mouse.move(x + 120, y + 80, { steps: 10 });
    await page.mouse.up();
    await expect(start_value(page)).toHaveText("585");
  });
});

test.describe("the time slider by touch", () => {
  test.use({ hasTouch: true, viewport: { width: 700, height: 640 } });

  // Sends raw touch events over the DevTools protocol, which needs Chromium, because Playwright's
  // touchscreen offers taps but no drags. The list names the fingers still down, so an end or
  // cancel passes an empty one. The index serves as id, so a finger must keep its place in the
  // list from one event to the next.
  async function touch(page: Page) {
    const cdp = await page.context().newCDPSession(page);
    return (
      type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
      points: { x: number; y: number }[],
    ) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
      });
  }
  const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

  for (const [which, dx, hash, mins, label] of CASES) {
    test(`${which} ${dx} px from ${hash} gives ${label}`, async ({ page }) => {
      await open(page, hash);
      const send = await touch(page);
      const { x, y } = await grip(page, which);
      // Unlike the mouse, the finger ends 200 px above the knob and the drag still holds. The
      // tooltip must show from the press until the release.
      await send("touchStart", [{ x, y }]);
      await expect(page.locator(".trs-tooltip")).toHaveCount(1);
      // Upward as well: a swipe like this scrolls the page anywhere else.
      for (let i = 1; i <= 4; i++)
        await send("touchMove", [{ x: x + (dx * i) / 4, y: y - 50 * i }]);
      await expect(which === "start" ? start_value(page) : end_value(page)).toHaveText(
        String(mins),
      );
      await expect(page.locator(".trs-tooltip")).toHaveText(label);
      await send("touchEnd", []);
      await expect(page.locator(".trs-tooltip")).toHaveCount(0);
      await expect(knob(page, which)).toHaveText(label);
      expect(await scrollY(page)).toBe(0);
    });
  }

  test("a second finger starts nothing; a cancelled touch ends the drag", async ({ page }) => {
    await open(page, "22,540,1020");
    const send = await touch(page);
    const { x, y } = await grip(page, "start");
    // Both fingers land in one event. The first then moves 60 px, worth 120 minutes, yet the value
    // must stay at 540.
    await send("touchStart", [
      { x, y },
      { x: x + 200, y: y + 200 },
    ]);
    await send("touchMove", [
      { x: x + 60, y },
      { x: x + 260, y: y + 200 },
    ]);
    await send("touchEnd", []);
    await expect(start_value(page)).toHaveText("540");
    await expect(page.locator(".trs-tooltip")).toHaveCount(0);

    await send("touchStart", [{ x, y }]);
    await send("touchMove", [{ x: x + 37, y }]);
    await expect(start_value(page)).toHaveText("615");
    // Cancelling keeps the value reached, 615, instead of going back to 540. The later touch, 300
    // px lower, shows that the knob no longer follows a finger.
    await send("touchCancel", []);
    await expect(page.locator(".trs-tooltip")).toHaveCount(0);
    await send("touchStart", [{ x: 100, y: y + 300 }]);
    await send("touchMove", [{ x: 300, y: y + 300 }]);
    await send("touchEnd", []);
    await expect(start_value(page)).toHaveText("615");
  });
});
