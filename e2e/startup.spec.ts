import { expect, test } from "@playwright/test";

test("the served page starts with its settings and a fresh forgery-protection token", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Taverlund Mobile");
  const token = await page.locator('meta[name="csrf-token"]').getAttribute("content");
  expect(token).toMatch(/^[A-Za-z0-9_-]{86}$/);
  const kinit = await page.evaluate(
    () => (window as unknown as { Kinit: { app_host: string } }).Kinit,
  );
  expect(kinit.app_host).toBe(new URL(page.url()).origin);
});
