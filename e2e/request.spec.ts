/*
 * Tests the request layer in a real browser without the rest of the client. `open` loads a page of
 * the service, sets or clears the stored token and adds the bundle; `send` then makes a request
 * inside that page and brings the result back. Headers are read from the requests the browser
 * sends, and routes supply the answers the service would not give by itself, such as a refused
 * connection or a 401.
 */
import { expect, test, type Page } from "@playwright/test";
import type { request as Request, Result } from "../src/core/http/request";
import { bundle_fixture } from "./bundle";

/**
 * What the bundle puts on the window. The imports above are types alone, so none of the layer's
 * code runs in the test process.
 */
type Win = { request_layer: { request: typeof Request; begin_session(): void } };

// The request layer alone, bundled once, then put into the page the local service serves, so
// that it reads that page's forgery-protection token and talks to the service's origin.
let bundle = "";
test.beforeAll(async () => {
  ({ code: bundle } = await bundle_fixture("request_page.ts"));
});

async function open(page: Page, fu_token?: string): Promise<void> {
  await page.goto("/");
  // Local storage belongs to an origin, so the page has to be loaded first. A missing token is
  // removed, because storing undefined would save the word "undefined".
  await page.evaluate((t) => {
    if (t === undefined) localStorage.removeItem("fu_token");
    else localStorage.setItem("fu_token", t);
  }, fu_token);
  // Added last, so the token is in place by the time any of the layer's code runs.
  await page.addScriptTag({ content: bundle });
}

function send(
  page: Page,
  opts: Parameters<typeof Request>[0],
  abort_after?: number,
): Promise<Result<unknown>> {
  return page.evaluate(
    ([o, ms]) => {
      // The pending request has to stay in the page, as its `abort` cannot cross over to the test.
      // Returning it makes `evaluate` wait for the result.
      const pending = (window as unknown as Win).request_layer.request(o);
      if (ms !== undefined) setTimeout(() => pending.abort(), ms);
      return pending;
    },
    [opts, abort_after] as const,
  );
}

test.describe("the request layer in Chromium", () => {
  test("sends the stored sign-in token, and no header for an empty one", async ({ page }) => {
    // An empty token and a missing one must look the same to the service: no header at all.
    for (const [stored, expected] of [
      ["tok-abc", "tok-abc"],
      ["", undefined],
      [undefined, undefined],
    ] as const) {
      await open(page, stored);
      // Starts listening before the request is made; afterwards it could already have gone by.
      const seen = page.waitForRequest("**/ping.json");
      const result = await send(page, { url: "/ping.json" });
      expect(result).toMatchObject({ ok: true, status: 200, data: { ok: true } });
      expect((await (await seen).allHeaders())["fu-token"]).toBe(expected);
    }
  });

  test("sends the page's forgery-protection token on writes that attach it", async ({ page }) => {
    await open(page, "tok-abc");
    const token = await page.locator('meta[name="csrf-token"]').getAttribute("content");
    // Answered here, so the write does not reach the service.
    await page.route("**/write.json", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    const seen = page.waitForRequest("**/write.json");
    await send(page, { method: "POST", url: "/write.json", data: { a: 1 }, csrf: true });
    const req = await seen;
    expect((await req.allHeaders())["x-csrf-token"]).toBe(token);
    expect(req.postDataJSON()).toEqual({ a: 1 });
  });

  test("sends neither header to another origin", async ({ page }) => {
    await open(page, "tok-abc");
    const other = page.url().replace("127.0.0.1", "localhost") + "elsewhere.json";
    let headers: Record<string, string> = {};
    await page.route("**/elsewhere.json", async (route) => {
      headers = await route.request().allHeaders();
      await route.abort();
    });
    await send(page, { method: "POST", url: other, data: {}, csrf: true });
    // Proves that the headers were captured; the empty object set at the start would pass the two
    // checks below.
    expect(headers["content-type"]).toBe("application/json");
    expect(headers["fu-token"]).toBeUndefined();
    expect(headers["x-csrf-token"]).toBeUndefined();
  });

  test("reports failures with their status words", async ({ page }) => {
    await open(page);
    await page.route("**/down.json", (route) => route.abort("connectionrefused"));
    await page.route("**/slow.json", () => {}); // never answers
    expect(await send(page, { url: "/nothing-here.json" })).toMatchObject({
      ok: false,
      status: 404,
      statusText: "error",
    });
    // The index page is HTML, so a request can fail with status 200 when its body is not JSON.
    expect(await send(page, { url: "/" })).toMatchObject({
      ok: false,
      status: 200,
      statusText: "parsererror",
    });
    // Without an answer the status is 0, here and in the two cases below, so the status word alone
    // tells them apart.
    expect(await send(page, { url: "/down.json" })).toMatchObject({
      ok: false,
      status: 0,
      statusText: "error",
    });
    expect(await send(page, { url: "/slow.json", timeout: 300 })).toMatchObject({
      ok: false,
      status: 0,
      statusText: "timeout",
    });
    expect(await send(page, { url: "/slow.json" }, 100)).toMatchObject({
      ok: false,
      status: 0,
      statusText: "abort",
    });
  });

  test("a 401 logs out while signed in: the stored token is gone and the caller still hears", async ({
    page,
  }) => {
    await open(page, "tok-abc");
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await page.route("**/home/shifts_v3.json", (route) =>
      route.fulfill({ status: 401, contentType: "application/json", body: '{"error":"no"}' }),
    );
    // Nobody is signed in yet: the 401 is the request's own failure.
    expect(await send(page, { url: "/home/shifts_v3.json" })).toMatchObject({ status: 401 });
    // A 401 before the session has begun leaves the stored token alone.
    expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBe("tok-abc");
    // From here on the layer counts someone as signed in, and the same answer now means that the
    // session has ended.
    await page.evaluate(() => (window as unknown as Win).request_layer.begin_session());
    expect(await send(page, { url: "/home/shifts_v3.json" })).toMatchObject({
      ok: false,
      status: 401,
    });
    expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBeNull();
    // One line for two 401 answers: the first did not log out.
    expect(lines.filter((l) => l === "ajax 401 response, logouting...")).toHaveLength(1);
  });
});
