/*
 * Runs the week widgets in a blank page, drives the break slider with mouse and raw touch input,
 * and checks the layout of the week navigation. The bundle and style sheet are built once and
 * shared; each test calls open to load them into its own page. The slider tests then take the
 * knob's place from grip and move by pixels from there. The slider is 240 px wide for 0 to 480
 * minutes, so one pixel is two minutes, and the expected values follow from that.
 */
import { expect, test, type Page } from "@playwright/test";
import { bundle_fixture } from "./bundle";

// The week widgets on a page of their own, with the app's style sheet.
let bundle = "";
let styles = "";
test.beforeAll(async () => {
  // The parentheses are needed: a statement that begins with a brace is read as a block, not as an
  // assignment to the two shared variables.
  ({ code: bundle, css: styles } = await bundle_fixture("widgets_page.tsx"));
});

async function open(page: Page, hash = "") {
  // The hash is in the address before the bundle runs, so the page's script can read it at its
  // start; setContent replaces the document but keeps the address.
  await page.goto("about:blank#" + hash);
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body><div id="content"></div></body></html>`,
  );
  // Styles go in before the script, so the widgets have their real sizes as soon as they are
  // drawn.
  await page.addStyleTag({ content: styles });
  await page.addScriptTag({ content: bundle });
  await expect(page.locator(".break-slider")).toHaveCount(1);
}

const value = (page: Page) => page.locator("#break_value");
const knob = (page: Page) => page.locator(".break-slider .knob");

/** The middle of the knob's left part, where a finger or the mouse takes it. */
async function grip(page: Page) {
  // An element that is not visible has no bounding box and gives null, so the knob must be showing
  // before grip is called.
  const box = (await knob(page).boundingBox())!;
  return { x: Math.round(box.x + 10), y: Math.round(box.y + box.height / 2) };
}

test.describe("the break slider by mouse", () => {
  test("a drag gives the steps of its width, past either end the bounds", async ({ page }) => {
    await open(page);
    // The pixel sums in the slider tests rest on this width; another width would shift the
    // expected values.
    expect((await page.locator(".break-slider").boundingBox())!.width).toBe(240);
    const { x, y } = await grip(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 68 px of 240 is 136 of 480 minutes, which lands on the step 135. The 40 px downward must not
    // count.
    await page.mouse.move(x + 68, y + 40);
    await expect(value(page)).toHaveText("135");
    await expect(knob(page)).toHaveText("2h15m");
    // The document follows the pointer, far off the knob and the slider.
    await page.mouse.move(x + 600, y + 200);
    await expect(value(page)).toHaveText("480");
    await expect(knob(page)).toHaveText("8h");
    await page.mouse.move(x - 300, y);
    await expect(value(page)).toHaveText("0");
    await expect(knob(page)).toHaveText("none");
    // Back from beyond both bounds to the same spot gives 135 again, so overshoot is not carried
    // along in the value.
    await page.mouse.move(x + 68, y);
    await page.mouse.up();
    await expect(value(page)).toHaveText("135");
    // Released: moves change nothing, and no tooltip was shown for the mouse.
    await page.mouse.move(x + 200, y);
    await expect(value(page)).toHaveText("135");
    await expect(page.locator(".knob-tooltip")).toHaveCount(0);
  });

  test("the right button starts nothing", async ({ page }) => {
    await open(page);
    const { x, y } = await grip(page);
    await page.mouse.move(x, y);
    await page.mouse.down({ button: "right" });
    await page.mouse.move(x + 100, y);
    await page.mouse.up({ button: "right" });
    await expect(value(page)).toHaveText("0");
  });

  test("a slider first shown hidden measures its width when the drag starts", async ({ page }) => {
    // The slider has no width while it is hidden, so one measured at creation could not turn
    // pixels into minutes.
    await open(page, "hidden");
    await page.getByRole("button", { name: "Show slider" }).click();
    const { x, y } = await grip(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 68, y);
    await page.mouse.up();
    await expect(value(page)).toHaveText("135");
    // The knob's place is a share of the range: 135 / 480 = 28.125%.
    const left = await knob(page).evaluate((k) => k.style.left);
    expect(left).toBe("28.125%");
  });
});

test.describe("the break slider by touch", () => {
  test.use({ hasTouch: true, viewport: { width: 375, height: 640 } });

  async function touch(page: Page) {
    // Playwright's own touchscreen only taps, so drags are sent through the DevTools protocol,
    // which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A finger's id is its index in the list, so the same finger must keep its place from one
    // event to the next. For touchEnd and touchCancel the list is empty.
    const send = (
      type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
      points: { x: number; y: number }[],
    ) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
      });
    return { send };
  }
  const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

  test("a one-finger drag gives the values, keeps the page still and shows its tooltip", async ({
    page,
  }) => {
    await open(page);
    const { send } = await touch(page);
    const { x, y } = await grip(page);
    await send("touchStart", [{ x, y }]);
    // The tooltip is there from the touch itself, before any move.
    await expect(page.locator(".knob-tooltip")).toHaveText("none");
    // Upward as well as sideways: a swipe like this scrolls the page anywhere else.
    for (let i = 1; i <= 4; i++) await send("touchMove", [{ x: x + 17 * i, y: y - 60 * i }]);
    // Four moves of 17 px make 68 px, the same 135 as by mouse, while the finger also went up 240
    // px.
    await expect(value(page)).toHaveText("135");
    await expect(page.locator(".knob-tooltip")).toHaveText("2h15m");
    await send("touchMove", [{ x: x + 500, y: y - 250 }]);
    await expect(value(page)).toHaveText("480");
    await send("touchEnd", []);
    await expect(page.locator(".knob-tooltip")).toHaveCount(0);
    expect(await scrollY(page)).toBe(0);

    // The same swipe beside the slider does scroll: the check above means something.
    const below = (await page.getByText("Below the widgets").boundingBox())!;
    const bx = 150;
    const by = Math.round(below.y + 100);
    await send("touchStart", [{ x: bx, y: by }]);
    for (let i = 1; i <= 4; i++) await send("touchMove", [{ x: bx + 17 * i, y: by - 60 * i }]);
    await send("touchEnd", []);
    // The browser scrolls some time after the touch events, so the position is polled rather than
    // read once.
    await expect.poll(() => scrollY(page)).toBeGreaterThan(0);
  });

  test("a second finger starts or continues nothing; a cancelled touch ends the drag", async ({
    page,
  }) => {
    await open(page);
    const { send } = await touch(page);
    const { x, y } = await grip(page);
    // Both fingers land in one event, so no drag begins and the moves below leave the value at 0.
    await send("touchStart", [
      { x, y },
      { x: x + 20, y },
    ]);
    await send("touchMove", [
      { x: x + 100, y },
      { x: x + 120, y },
    ]);
    await send("touchEnd", []);
    await expect(value(page)).toHaveText("0");
    await expect(page.locator(".knob-tooltip")).toHaveCount(0);

    // A second finger during a drag ends it.
    await send("touchStart", [{ x, y }]);
    await send("touchMove", [{ x: x + 68, y }]);
    await expect(value(page)).toHaveText("135");
    // The first finger is listed again where it stands, with the new one after it, so it keeps id
    // 0.
    await send("touchStart", [
      { x: x + 68, y },
      { x: 150, y: y + 300 },
    ]);
    // Were the drag still on, 200 px would give 400; the value has to stay at 135.
    await send("touchMove", [
      { x: x + 200, y },
      { x: 200, y: y + 300 },
    ]);
    await send("touchEnd", []);
    await expect(value(page)).toHaveText("135");
    await expect(page.locator(".knob-tooltip")).toHaveCount(0);

    // A cancelled touch ends the drag as a lifted finger does.
    const at = await grip(page);
    // The knob now stands at 135, so its grip is measured anew. 34 px to the left is 68 minutes
    // less, 67, which lands on the step 60.
    await send("touchStart", [at]);
    await send("touchMove", [{ x: at.x - 34, y: at.y }]);
    await expect(value(page)).toHaveText("60");
    await send("touchCancel", []);
    await expect(page.locator(".knob-tooltip")).toHaveCount(0);
    // A later touch elsewhere on the page must not move the knob, which shows that the cancelled
    // drag left nothing following the finger.
    await send("touchStart", [{ x: 150, y: at.y + 300 }]);
    await send("touchMove", [{ x: 300, y: at.y + 300 }]);
    await send("touchEnd", []);
    await expect(value(page)).toHaveText("60");
  });
});

test.describe("the week navigation", () => {
  for (const [width, texts] of [
    [320, ["Prev", "ThisWeek", "Next"]],
    [360, ["Previous", "This Week", "Next"]],
  ] as const) {
    test(`at ${width} px shows ${texts.join(", ")} in one row`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await open(page);
      // innerText leaves out what the styles hide, so the texts below are what a user sees at that
      // width. Only direct children count, not buttons nested deeper.
      const nav = page.locator(".week-nav");
      const shown = await nav
        .locator(":scope > .btn")
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
      expect(shown).toEqual(texts);
      const boxes = await nav
        .locator(":scope > *")
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
      expect(boxes).toHaveLength(5);
      // One shared top edge for all five children means that nothing wrapped to a second row.
      expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1);
      expect(Math.round(boxes.at(-1)!.right)).toBeLessThanOrEqual(width);
      expect(boxes.filter((b) => Math.round(b.width) === 34)).toHaveLength(2);
    });
  }

  test("the jump menus open away from the middle button, at least 100 px wide", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 640 });
    await open(page);
    for (const side of ["previous", "next"] as const) {
      const nav = page.locator(`.cal-date-nav.${side}`);
      const toggle = nav.getByRole("button", { name: "Jump to date" });
      await toggle.click();
      await expect(toggle).toHaveAttribute("aria-expanded", "true");
      const t = (await toggle.boundingBox())!;
      const m = (await nav.locator(".jump-menu").boundingBox())!;
      expect(m.width).toBeGreaterThanOrEqual(100);
      // One pixel of overlap with the toggle is allowed.
      expect(m.y).toBeGreaterThanOrEqual(t.y + t.height - 1);
      // The previous menu shares its right edge with the toggle and so grows to the left; the next
      // menu shares its left edge and grows to the right.
      if (side === "previous") expect(Math.round(m.x + m.width)).toBe(Math.round(t.x + t.width));
      else expect(Math.round(m.x)).toBe(Math.round(t.x));
      await toggle.click();
      await expect(nav.locator(".jump-menu")).toHaveCount(0);
    }
  });
});
