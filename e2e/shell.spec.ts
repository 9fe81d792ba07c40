/*
 * Tests the page shell on its own: the page stack with its scroll offsets, the confirm dialog, the
 * page header and the help. `bundle_fixture` builds script and styles once, and `open` loads them
 * into a blank document, so tests share no page state. The fixture's buttons move between its
 * pages, and `#said` shows the answer a dialog or an arrow gave. The last test loads the served
 * client instead of the fixture.
 */
import { expect, test, type Page } from "@playwright/test";
import { bundle_fixture } from "./bundle";

// The shell started by router_init, bundled with its styles and icon font for the page.
let bundle = "";
let styles = "";
test.beforeAll(async () => {
  // The outer parentheses are needed, as a statement that starts with a brace would be read as a
  // block.
  ({ code: bundle, css: styles } = await bundle_fixture("shell_page.tsx"));
  // Stops here if the icon font is missing from the styles, before the glyph tests fail for a less
  // obvious reason.
  expect(styles).toContain("taverlund-icons");
});

async function open(page: Page, opts: { user?: boolean } = {}) {
  // The `user` option reaches the page in the address's hash, so it has to be set before the
  // script is added.
  await page.goto("about:blank#" + (opts.user ? "user" : ""));
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body><div id="content"><p>Starting...</p></div><div id="bs_modal"></div><div id="toastie_spot"></div></body></html>`,
  );
  // Order matters: the containers exist first, then the styles, and the script last, so that the
  // first page is drawn into them with its layout in place.
  await page.addStyleTag({ content: styles });
  await page.addScriptTag({ content: bundle });
  // The "Starting..." paragraph has no such title, so this shows that the shell has run and drawn
  // its first page.
  await expect(page.locator("h1.title")).toHaveText("Start");
}

/**
 * Browsers may report fractions of a pixel, which the exact comparisons in these tests would
 * reject.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
async function scroll_to(page: Page, y: number) {
  await page.mouse.move(200, 200);
  // The wheel takes a distance, not a target: from 0 to 500 it turns by 500, from 500 to 300 by
  // -200. The page must be tall enough to reach `y`, or the poll below times out.
  await page.mouse.wheel(0, y - (await scrollY(page)));
  await expect.poll(() => scrollY(page)).toBe(y);
}

test.describe("scroll memory", () => {
  // The two pages are left at different offsets, 500 and 300. Ending at 500 shows that `back(2)`
  // uses the offset of the page it lands on and not the last one stored.
  test("go, go and back(2) brings a page back where it was left", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "Open Rota" }).click();
    await scroll_to(page, 500);
    await page.getByRole("button", { name: "Open Zan" }).click();
    await expect(page.locator("h1.title")).toHaveText("Shift Wednesday");
    expect(await scrollY(page)).toBe(0);
    await scroll_to(page, 300);
    await page.getByRole("button", { name: "Open Activity" }).click();
    await expect(page.locator("h1.title")).toHaveText("Activity");
    expect(await scrollY(page)).toBe(0);
    await page.getByRole("button", { name: "Back Twice" }).click();
    await expect(page.locator("h1.title")).toHaveText("Rota");
    // Polled, because the title can be back before the scroll position is.
    await expect.poll(() => scrollY(page)).toBe(500);
  });

  test("the header's Back returns to the offset of the page below", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "Open Rota" }).click();
    await scroll_to(page, 640);
    await page.getByRole("button", { name: "Open Zan" }).click();
    await expect(page.locator("h1.title")).toHaveText("Shift Wednesday");
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.locator("h1.title")).toHaveText("Rota");
    await expect.poll(() => scrollY(page)).toBe(640);
    // The first page was never on the stack: Back from here shows Root anew, at the top.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.locator("h1.title")).toHaveText("Start");
    await expect.poll(() => scrollY(page)).toBe(0);
  });
});

test.describe("confirm dialog", () => {
  test("Yes has the focus and answers from the keyboard", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "Delete" }).click();
    const dialog = page.locator(".modal-dialog");
    await expect(dialog.locator(".modal-title")).toHaveText("Delete Shift");
    await expect(dialog.locator(".modal-body p")).toHaveText([
      "This removes the shift.",
      "Are you sure?",
    ]);
    await expect(dialog.getByRole("button", { name: "Yes" })).toBeFocused();
    // No element is named here: the key goes to whatever has the focus, so the "yes" below depends
    // on the focus checked above.
    await page.keyboard.press("Enter");
    await expect(page.locator("#said")).toHaveText("yes");
    await expect(page.locator(".modal")).toHaveCount(0);
  });

  test("No answers no; the dimmed area closes it without an answer", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "No" }).click();
    await expect(page.locator("#said")).toHaveText("no");
    await expect(page.locator(".modal")).toHaveCount(0);

    await page.getByRole("button", { name: "Delete" }).click();
    // A tap inside the box keeps the dialog; one on the dimmed area beside it closes it.
    await page.locator(".modal-body").click();
    await expect(page.locator(".modal-dialog")).toBeVisible();
    // The point lies in the window's top left corner, outside the dialog's box.
    await page.mouse.click(5, 5);
    await expect(page.locator(".modal")).toHaveCount(0);
    // Closing this way is a third outcome, which the caller can tell apart from "no".
    await expect(page.locator("#said")).toHaveText("dismissed");
  });
});

test.describe("page header", () => {
  // The two widths sit on either side of the breakpoint: at 360 px the glyphs are hidden, at 361
  // px they show.
  for (const [width, glyphs] of [
    [360, false],
    [361, true],
  ] as const) {
    test(`with arrows at ${width} px keeps one row and ${glyphs ? "shows" : "hides"} the glyphs of Back and Home`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await open(page, { user: true });
      await page.getByRole("button", { name: "Open Rota" }).click();
      await page.getByRole("button", { name: "Open Zan" }).click();
      const row = page.locator(".page-header-row");
      await expect(row.locator(".title")).toHaveText("Shift Wednesday");
      await expect(row.getByRole("button", { name: "Previous" })).toBeDisabled();
      for (const cls of [".back .glyph", ".home .glyph"]) {
        await expect(row.locator(cls)).toBeVisible({ visible: glyphs });
      }
      // Elements in one row can differ in height, so their vertical middles are compared and not
      // their tops: a top of 10 with height 40 and a top of 20 with height 20 both give 30. An
      // element wrapped to a second row would have a larger middle, and the set below would hold
      // two values.
      const boxes = await row
        .locator(":scope > *")
        .evaluateAll((els) =>
          els
            .map((e) => e.getBoundingClientRect())
            .map((r) => ({ middle: Math.round(r.top + r.height / 2), right: r.right })),
        );
      expect(boxes).toHaveLength(5);
      expect(new Set(boxes.map((b) => b.middle)).size).toBe(1);
      // A single row could still stick out at the side, so each right edge is held to the window's
      // width.
      for (const b of boxes) expect(b.right).toBeLessThanOrEqual(width);
      await row.getByRole("button", { name: "Next" }).click();
      await expect(page.locator("#said")).toHaveText("next");
    });
  }

  test("the help icon draws its glyph from the icon font and opens the page's help", async ({
    page,
  }) => {
    await open(page);
    const icon = page.getByRole("button", { name: "Help" });
    // The icon is the plain letter "o" in the page, which the font draws as a glyph. The text
    // alone can't show that the font is in use, so the next check asks whether it is loaded.
    await expect(icon.locator(".ico")).toHaveText("o");
    expect(await page.evaluate(() => document.fonts.check("16px taverlund-icons", "o"))).toBe(true);
    await icon.click();
    const dialog = page.locator(".inline-modal .modal-dialog");
    await expect(dialog.locator(".modal-title")).toHaveText("Start");
    await expect(dialog).toContainText("Taverlund Mobile Site!");
    // More than one control may be called Close, and a click needs exactly one match, so the last
    // is taken.
    await dialog.getByRole("button", { name: "Close", exact: true }).last().click();
    await expect(page.locator(".inline-modal")).toHaveCount(0);
  });
});

test("the served client replaces the start-up placeholder with its first page", async ({
  page,
}) => {
  // A relative address, so this goes to the base address of the test setup and not to the blank
  // document that `open` fills.
  await page.goto("/");
  await expect(page.locator("#content")).not.toContainText("Starting...");
  await expect(page.locator("#content h1").first()).toBeVisible();
});
