// Checks of a page's layout that the browser tests share.
import { expect, type Page } from "@playwright/test";

/** The page is no wider than the window: nothing makes it scroll sideways. */
export async function fits(page: Page): Promise<void> {
  const wide = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect(wide).toBeLessThanOrEqual(0);
}

/** No element of the shown page reaches past the window's right edge (the offenders named). */
export async function nothing_past_the_edge(page: Page): Promise<void> {
  const over = await page.evaluate(() =>
    Array.from(document.querySelectorAll(".page *"))
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
      .map((el) => el.className || el.nodeName),
  );
  expect(over).toEqual([]);
}
