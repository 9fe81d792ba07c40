import { expect, test } from "@playwright/test";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { demo_password, DEMO_LOGINS } from "../local-service/demo";

// The page the phone app ships (`npm run build:phone`, dist-phone/), built with the shared local
// service as its service host, opened from local files as the phone opens it.
const built = () => readFileSync("dist-phone/index.html", "utf8");

test("the phone app's page: bridge first, glue last, the service host in Kinit", async ({
  baseURL,
}) => {
  const html = built();
  // The matches come in document order, so comparing the whole list fixes both the number of
  // script tags and their sequence.
  const scripts = [...html.matchAll(/<script([^>]*)>/g)].map((m) => m[1]!.trim());
  expect(scripts).toEqual([
    'src="./phone_bridge.js"',
    'id="kinit"',
    expect.stringMatching(/^defer src="\.\/assets\/index-[\w-]+\.js"$/),
    'defer src="./phone_glue.js"',
  ]);
  const at = (s: string) => html.indexOf(s);
  expect(at("phone_bridge.js")).toBeLessThan(at('name="csrf-param"'));
  expect(at('rel="stylesheet"')).toBeLessThan(at("assets/index-"));
  // Under a file address a leading slash means the root of the disk, so each such link has to be
  // relative.
  expect(html).not.toMatch(/(src|href)="\//);
  expect(html).toContain(`<a href="${baseURL}/">Taverlund Desktop Website</a>`);
  const kinit = JSON.parse(html.match(/window\.Kinit = (\{.*\});/)![1]!);
  expect(kinit).toEqual({ app: "taverlund", env: "production", app_host: baseURL });
  expect(html).toContain('<meta name="csrf-token" content="" />');
});

test.describe("the phone app's page from local files", () => {
  let dir: string;
  test.beforeAll(() => {
    // A copy, because the two scripts written below would otherwise overwrite files of the build
    // itself.
    dir = mkdtempSync(join(tmpdir(), "phone-page-"));
    cpSync("dist-phone", dir, { recursive: true });
    // The phone app's own scripts, stood in for: a bridge that answers as an Android device and
    // is ready a moment after the page, and a glue that only says it came.
    writeFileSync(
      join(dir, "phone_bridge.js"),
      `window.phone_calls = [];
      window.taverlundPhone = {
        in_app: true,
        device: { platform: "Android", model: "Test Phone", version: "14", bridge: "12.0" },
        app_version: "9.9.9",
        app_build: "99",
        open_system_browser: (u) => phone_calls.push("system " + u),
        open_in_app_browser: (u) => phone_calls.push("in-app " + u),
        phone_user_set: () => phone_calls.push("user_set"),
        phone_user_unset: () => phone_calls.push("user_unset"),
        capturePhotoEdit: () => {},
        getPhoto: () => {},
        on_ready: (start) => setTimeout(start, 300),
      };`,
    );
    writeFileSync(join(dir, "phone_glue.js"), "window.glue_loaded = true;");
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test("signs in with the token the phone keeps and reaches Home", async ({ page, request }) => {
    const signin = await request.post("/user_session.json", {
      data: { user_session: { login: DEMO_LOGINS.manager, password: demo_password() } },
    });
    const { fu_token } = (await signin.json()) as { fu_token: string };
    // Runs before the page's own scripts, so the token is already stored when the client first
    // looks for it. The values go in as an argument because the function runs in the browser and
    // cannot see this test's variables.
    await page.addInitScript(
      ([sat, l]) => {
        localStorage.setItem("sat", sat!);
        localStorage.setItem("l", l!);
      },
      [fu_token, DEMO_LOGINS.manager],
    );
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // The automatic sign-in waits until PhoneRoot has been seen.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before the route below can wait
    // on `held`.
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/user_session.json", async (route) => {
      await held;
      await route.continue();
    });
    // The route has to be in place by now, or the sign-in could pass before it is held.
    await page.goto(pathToFileURL(join(dir, "index.html")).href);
    await expect(page.getByText("Starting...")).toBeVisible();
    await expect(page.locator(".page.phone-root")).toContainText("App version: 9.9.9");
    // From here the sign-in request goes on to the service; the welcome text depends on its
    // answer.
    release();
    await expect(page.getByText(`Welcome ${DEMO_LOGINS.manager}`)).toBeVisible();
    await expect(page.locator(".wp-link h4")).toHaveText(["Harbour Café", "Hillside Care Home"]);
    expect(await page.evaluate(() => (window as { glue_loaded?: boolean }).glue_loaded)).toBe(true);
    // Polled, since the call may be recorded a little after the welcome text shows. `toContain`
    // leaves room for other calls in the list.
    await expect
      .poll(() => page.evaluate(() => (window as { phone_calls?: string[] }).phone_calls))
      .toContain("user_set");
    // The style sheet applies from the local file.
    const header = page.locator(".page-header-row").first();
    expect(await header.evaluate((e) => getComputedStyle(e).display)).toBe("flex");
    expect(errors).toEqual([]);
  });
});
