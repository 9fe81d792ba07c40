/*
 * Checks what a user sees while a page's script chunk is delayed and when it cannot be loaded.
 * Each test intercepts the chunk's request before opening Root, then taps a button that needs it.
 */
import { expect, test } from "@playwright/test";

// The signed-out pages past Root arrive in a chunk of their own (assets/account-<hash>.js).
const ACCOUNT_CHUNK = /\/assets\/account-[^/]+\.js$/;

test("a page whose chunk is slow shows its frame and waits inside it", async ({ page }) => {
  // The Promise runs its callback at once, so release is set before anything can call it, which is
  // what the "!" promises the compiler.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(ACCOUNT_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await page.getByRole("button", { name: "About Taverlund" }).click();
  const waiting = page.locator(".page.lazy-wait");
  await expect(waiting.getByRole("button", { name: "Back", exact: true })).toBeVisible();
  await expect(waiting.locator(".container")).toHaveText("Please wait...");
  release();
  // The waiting frame has a Back button too, so it must be gone before Back can stand for the
  // loaded page.
  await expect(page.locator(".page.lazy-wait")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Back", exact: true })).toBeVisible();
});

test("a page whose chunk fails says so, and Back leaves it", async ({ page }) => {
  await page.route(ACCOUNT_CHUNK, (route) => route.abort());
  await page.goto("/");
  await page.getByRole("button", { name: "About Taverlund" }).click();
  await expect(page.getByText("This page could not be loaded.", { exact: true })).toBeVisible();
  // The failure is reported in the page's frame and also as a notice.
  await expect(page.locator("#toastie_spot")).toContainText("This page could not be loaded.");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
});
