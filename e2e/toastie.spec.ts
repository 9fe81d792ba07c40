/*
 * Loads the bundled notifier into a bare page and calls it through the window, as the fixture
 * exposes it there. One test passes raw markup and checks both the cleaned HTML and that nothing
 * in it ran. The other measures where two notices sit and follows one through its fade until it is
 * removed.
 */
import { expect, test } from "@playwright/test";
import { bundle_fixture } from "./bundle";

// The notifier alone, bundled for the page, so that its markup handling runs in a real browser.
let bundle = "";
let styles = "";
test.beforeAll(async () => {
  ({ code: bundle, css: styles } = await bundle_fixture("toastie_page.tsx"));
});

test.beforeEach(async ({ page }) => {
  // The spot element has to exist before the bundle runs.
  await page.setContent(`<!doctype html><body><div id="toastie_spot"></div></body>`);
  await page.addStyleTag({ content: styles });
  await page.addScriptTag({ content: bundle });
});

/**
 * The import is a type only and loads nothing. The optional flag stays undefined unless something
 * in the markup executes.
 */
type Win = { toastie: typeof import("../src/core/toastie").toastie; __pwned?: number };

test("raw markup keeps bold, italic and line breaks and loses everything else", async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Once a dialog listener is attached, each dialog must be answered or the page would hang.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.evaluate(() => {
    const t = (window as unknown as Win).toastie;
    t.error(undefined, "Title", {
      timeOut: 0,
      raw_message:
        `<b onclick="window.__pwned=1">bold</b></br><i>it</i> <script>window.__pwned=1</script>` +
        `<img src="x" onerror="window.__pwned=1;alert(1)"><a href="javascript:alert(2)">link</a>` +
        `<em style="position:fixed">em</em><svg onload="alert(3)"></svg><strong>s</strong>`,
    });
  });
  const raw = page.locator(".toastie-raw");
  await expect(raw).toHaveCount(1);
  // A stray closing br is parsed as a line break, the link leaves its text behind, and the script
  // goes together with its content.
  expect(await raw.innerHTML()).toBe("<b>bold</b><br><i>it</i> link<em>em</em><strong>s</strong>");
  // An image's error handler fires asynchronously, so it gets time to run before the flag is read.
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => (window as unknown as Win).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test("notices stack top right, fade in, and leave on a tap after fading out", async ({ page }) => {
  await page.evaluate(() => {
    const t = (window as unknown as Win).toastie;
    t.info("first", undefined, { timeOut: 0 });
    t.error("second\nline", "Taverlund Error!", { timeOut: 0 });
  });
  const boxes = page.locator(".toastie");
  await expect(boxes).toHaveCount(2);
  const stack = await page.locator("#toastie-container").boundingBox();
  const vw = page.viewportSize()!.width;
  // Below the page header's row.
  expect(stack!.y).toBe(60);
  // The gap to the right edge: viewport width less the left offset and the width of the stack.
  expect(Math.round(vw - stack!.x - stack!.width)).toBe(15);
  expect(stack!.width).toBeLessThanOrEqual(300);
  const [a, b] = [await boxes.nth(0).boundingBox(), await boxes.nth(1).boundingBox()];
  expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1);
  expect(await boxes.nth(1).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    "rgb(189, 54, 47)",
  );
  await boxes.nth(0).click();
  // Checked during the fade, while the first notice is still in the page. After its removal, index
  // 0 is the second one.
  await expect(boxes.nth(0)).toHaveClass(/toastie-trans-leave/);
  await expect(boxes).toHaveCount(1, { timeout: 2000 });
  await expect(boxes.first()).toContainText("second");
});
