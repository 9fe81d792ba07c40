/*
 * Checks what the service hands out for "/" in two stages. With scripts off, the first test sees
 * the bare HTML: title, placeholder, empty regions and meta tags. With scripts on, the others look
 * at the settings and token in the page, the removal of script elements by the running client, and
 * the requests of a first load. Each test navigates for itself, so none depends on another.
 */
import { expect, test } from "@playwright/test";

test.describe("the served index page, before the client runs", () => {
  // The placeholder stays until the router starts (inside the phone app, until the phone is
  // ready); without scripts it is what the page shows.
  test.use({ javaScriptEnabled: false });

  test("shows the placeholder and the empty regions", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveTitle("Taverlund Mobile");
    const content = page.locator("#content");
    await expect(content.locator(".navbar-brand")).toHaveText("Taverlund Mobile");
    await expect(content.getByRole("heading", { level: 1 })).toHaveText("Taverlund Rota Mobile");
    await expect(content).toContainText("Starting...");
    await expect(content.getByRole("link", { name: "Taverlund Desktop Website" })).toHaveAttribute(
      "href",
      "/",
    );
    await expect(page.locator("#bs_modal")).toBeEmpty();
    await expect(page.locator("#toastie_spot")).toBeEmpty();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#999999");
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      "content",
      /viewport-fit=cover/,
    );
    await expect(page.locator('meta[name="csrf-param"]')).toHaveAttribute(
      "content",
      "authenticity_token",
    );
  });
});

test.describe("the served index page", () => {
  test("carries the service's settings and a fresh forgery-protection token", async ({ page }) => {
    // Navigates on each call, so the two calls below compare the tokens of two separate page
    // loads.
    const token = async () => {
      await page.goto("/");
      return page.locator('meta[name="csrf-token"]').getAttribute("content");
    };
    const first = await token();
    expect(first).toMatch(/^[A-Za-z0-9_-]{86}$/);
    expect(await token()).not.toBe(first);
    const kinit = await page.evaluate(
      () => (window as unknown as { Kinit: Record<string, unknown> }).Kinit,
    );
    // Settings beyond these two are allowed, since toMatchObject compares just the listed keys.
    expect(kinit).toMatchObject({ app: "taverlund", app_host: new URL(page.url()).origin });
  });

  test("a browser start removes the script elements once the client has started", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto("/");
    // Polled because goto can return before the client has removed its elements.
    await expect.poll(() => page.locator("script").count()).toBe(0);
    // The settings stay with the running client.
    expect(await page.evaluate(() => typeof (window as { Kinit?: unknown }).Kinit)).toBe("object");
    expect(errors).toEqual([]);
  });

  test("no request of the first page fails, the icon included", async ({ page }) => {
    const failed: string[] = [];
    // This event covers requests that end without a response. A 404 is still a completed request,
    // so the status check below is needed as well.
    page.on("requestfailed", (r) => failed.push(r.url()));
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.goto("/");
    const logo = page.getByRole("img", { name: "Taverlund Logo" });
    await expect(logo).toBeVisible();
    // The drawn logo, not the 800 px picture.
    expect(await logo.evaluate((i: HTMLImageElement) => i.currentSrc)).toMatch(/logo\.svg$/);
    const icon = page.locator('link[rel="icon"]');
    const href = await icon.evaluate((l: HTMLLinkElement) => l.href);
    // Fetched through the test's own request client, whose responses do not raise the page events
    // above, so the content type is what decides here.
    expect((await page.request.get(href)).headers()["content-type"]).toContain("image/svg+xml");
    expect(failed).toEqual([]);
  });
});
