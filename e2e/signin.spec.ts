/*
 * Follows a user's account through the client in a browser: signing in, staying signed in over
 * reloads, being logged out and signing up, along with the layout of the pages met on the way. The
 * service runs inside the test process and works on the same `state` object the tests hold, so a
 * test can end sessions or read sent mail directly. Each test loads the client with `open_root`,
 * and `sign_in` starts from the root page shown there. Browser storage is new for each test, while
 * the service's accounts and sessions last as long as the worker.
 */
import { expect, test, type Page, type Request } from "@playwright/test";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { demo_password, DEMO_LOGINS } from "../local-service/demo";
import { build_server } from "../local-service/server";
import { accounts_of, BAD_LOGIN } from "../local-service/session_routes";
import { new_state, type ServiceState } from "../local-service/state";

// Each worker runs its own local service, so that a test may end sessions on it.
let app: FastifyInstance;
let state: ServiceState;
let base: string;

test.beforeAll(async () => {
  // Made here and handed to the server, so that the tests keep a reference to the state it uses.
  state = new_state();
  app = build_server({ state, dist: "dist" });
  // Port 0 lets the system pick a free port, so several workers can run side by side. The address
  // is therefore known only after `listen` has finished, and `base` is put together below.
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await app.close();
});

/**
 * The "About Taverlund" button serves throughout these tests as the sign that the signed-out root
 * page is showing.
 */
async function open_root(page: Page) {
  await page.goto(base + "/");
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
}

/**
 * Returns right after the click without waiting for a result, so it suits sign-ins that should
 * fail as well as those that should work. It has to start on the root page, where the first Login
 * button is.
 */
async function sign_in(page: Page, login: string, password: string) {
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Taverlund Login" })).toBeVisible();
  await page.getByPlaceholder("Username or Email").fill(login);
  await page.getByPlaceholder("password").fill(password);
  await page.locator("form").getByRole("button", { name: "Login" }).click();
}

/**
 * Fits the manager's login alone: both the welcome line and the two workplaces, in this order,
 * belong to that account.
 */
async function expect_home(page: Page) {
  await expect(page.locator(".page.home")).toBeVisible();
  await expect(page.getByText(`Welcome ${DEMO_LOGINS.manager}`)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Workforces & Rotas" })).toBeVisible();
  await expect(page.locator(".wp-link h4")).toHaveText(["Harbour Café", "Hillside Care Home"]);
  // A workplace row: its 80 px picture, and its texts beside it, not over or under it.
  const row = page.locator(".wp-link").first();
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw and fail the test.
  const pic = (await row.locator("img").boundingBox())!;
  expect([pic.width, pic.height]).toEqual([80, 80]);
  for (const text of [row.locator("h4"), row.locator("p")]) {
    // With the picture's left edge at 15 the texts must start at 95 or further right. Text wrapped
    // under the picture would start near 15 again.
    expect((await text.boundingBox())!.x).toBeGreaterThanOrEqual(pic.x + pic.width);
  }
}

/** The "Fu-Token" header of each request to the service, by path. */
function record_tokens(page: Page) {
  // The array is returned while still empty and fills up as requests go out, so callers read it
  // after the steps they want to watch.
  const seen: { path: string; token: string | undefined }[] = [];
  page.on("request", (r: Request) => {
    const u = new URL(r.url());
    // Requests to other origins and for files such as scripts are left out. The header is looked
    // up in lower case because Playwright lists header names that way, and it is `undefined` when
    // it was not sent.
    if (u.origin === base && u.pathname.endsWith(".json"))
      seen.push({ path: `${r.method()} ${u.pathname}`, token: r.headers()["fu-token"] });
  });
  return seen;
}

test("sign in, reach Home with the workplaces, stay signed in over a page reload, log out", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open_root(page);
  // An empty stored token counts as none.
  await page.evaluate(() => localStorage.setItem("fu_token", ""));
  await page.reload();
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  // Recording starts after the reload, so the first entry is the sign-in itself.
  const seen = record_tokens(page);

  await sign_in(page, DEMO_LOGINS.manager, demo_password());
  await expect_home(page);
  const token = await page.evaluate(() => localStorage.getItem("fu_token"));
  expect(token).toBeTruthy();
  // An empty token is in storage at this point, and it must not be sent as a header.
  expect(seen[0]).toEqual({ path: "POST /user_session.json", token: undefined });
  expect(seen).toContainEqual({ path: "GET /home/workforces_v3.json", token });
  // The typed password is kept nowhere.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(demo_password());

  // The browser reloads the page: the stored token signs the user in again.
  seen.length = 0;
  await page.reload();
  await expect_home(page);
  // `seen` was emptied before the reload, so this match can't be the request made after the first
  // sign-in.
  expect(seen).toContainEqual({ path: "GET /home/workforces_v3.json", token });

  await page.getByRole("button", { name: /Menu/ }).click();
  await page.locator(".home-menu").getByText("Logout").click();
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  await expect(page.locator("#toastie_spot")).toContainText("you are now logged out");
  // The entry must be removed, not just set to an empty text.
  expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBeNull();
  // The logout ended the session on the service too.
  expect(state.sessions.has(token!)).toBe(false);
  // Back on the root page with a history of its own: the login page's Back leads to it.
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("button", { name: /Back/ }).click();
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a wrong password shows the service's error in the panel and as a notice", async ({
  page,
}) => {
  await open_root(page);
  await sign_in(page, DEMO_LOGINS.manager, "not the password");
  const panel = page.locator(".alert-danger");
  await expect(panel.getByRole("heading", { name: "Error" })).toBeVisible();
  // The expected text is the service's own constant, so the test keeps up when the wording changes
  // there.
  await expect(panel).toContainText(BAD_LOGIN);
  await expect(page.locator("#toastie_spot")).toContainText(BAD_LOGIN);
  // The form keeps what was typed and can be sent again.
  await expect(page.getByPlaceholder("Username or Email")).toHaveValue(DEMO_LOGINS.manager);
  await expect(page.getByPlaceholder("password")).toHaveValue("not the password");
  await expect(page.locator("form").getByRole("button", { name: "Login" })).toBeEnabled();
  expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBeNull();
});

test("a 401 during a session logs the user out with its notice", async ({ page }) => {
  await open_root(page);
  await sign_in(page, DEMO_LOGINS.manager, demo_password());
  await expect_home(page);
  // The service forgets every session; the next request answers 401.
  state.sessions.clear();
  // The button makes the client ask for its data again, with a token the service no longer knows.
  await page.getByRole("button", { name: /Reload/ }).click();
  await expect(page.locator("#toastie_spot")).toContainText(
    "You have been logged out. Please login again. reason: 401",
  );
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  // If the token stayed in storage, the next start would send it again and run into the same 401.
  expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBeNull();
  // Opening the client again starts signed out.
  await page.reload();
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
});

test("a stored token the service no longer takes starts signed out", async ({ page }) => {
  await open_root(page);
  // The service never issued this token. The client reads storage as it starts, so the token takes
  // effect with the reload below, and the refusal comes at the first request instead of in the
  // middle of a session.
  await page.evaluate(() => localStorage.setItem("fu_token", "stale-token"));
  await page.reload();
  await expect(page.locator("#toastie_spot")).toContainText(
    "You have been logged out. Please login again. reason: 401",
  );
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
});

test("an employer signs up, answers the question, activates the account and signs in", async ({
  page,
}) => {
  // The service's question, with markup added that must not reach the page.
  await page.route("**/freetrial.json", async (route) => {
    // The real reply is fetched and then extended, so the numbers in the question are ones the
    // service made up.
    const reply = await route.fetch();
    const body = await reply.json();
    // The image, the script and the link would each set `__pwned` to a different number, so a
    // failure tells which one ran. The `<i>` is harmless and should survive.
    body.user.question +=
      ' <img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">link</a> <i>ok</i>';
    await route.fulfill({ response: reply, json: body });
  });
  await open_root(page);
  await page.getByRole("button", { name: "Signup" }).click();
  await page.getByRole("button", { name: "Start Free Trial" }).click();
  const question = page.locator(".signup-question");
  await expect(question).toBeVisible();
  // The pattern is anchored at both ends, so nothing beyond it may be in the question: image and
  // script are gone, the link is down to its text, and simple tags such as `<b>` and `<i>` are
  // kept.
  expect(await question.innerHTML()).toMatch(
    /^What is <b>\d+<\/b> plus <em>\d+<\/em>\? link <i>ok<\/i>$/,
  );
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  // Later questions have to arrive unchanged, as the check that "ok" has gone from the question
  // depends on it.
  await page.unroute("**/freetrial.json");

  const email = `owner.${Date.now()}@example.test`;
  const password = "a new password";
  // Reads the question at each call, because the service asks a new one after a failed try. For
  // "What is 3 plus 4?" it types 7.
  const answer = async () => {
    const [a, b] = (await question.innerText()).match(/\d+/g)!.map(Number);
    await page.getByPlaceholder("Answer the signup question.").fill(String(a! + b!));
  };
  await page.getByPlaceholder("First Name").fill("Ada");
  await page.getByPlaceholder("Last Name").fill("Byron");
  await page.getByPlaceholder("Email Address", { exact: true }).fill(email);
  await page.getByPlaceholder("Email Address Again!").fill(email);
  await page.getByPlaceholder("New Password, 8 characters minimum").fill(password);
  await page.getByPlaceholder("Same New Password Again!").fill(password);
  await answer();
  await page.getByRole("button", { name: "Create User Account" }).click();
  // The question the service asked was changed on the way: it asks a new one.
  await expect(page.locator(".inline-errors")).toHaveText("is not the answer to the question");
  // Waits until the new question has replaced the altered one. Answering too early would add up
  // the old numbers and fail a second time.
  await expect(question).not.toContainText("ok");
  await expect(page.locator("#toastie_spot")).toContainText(
    "Account not Created. Please check information",
  );
  // Only the answer is typed again, so this also shows that the form kept the other fields after
  // the refusal.
  await answer();
  await page.getByRole("button", { name: "Create User Account" }).click();

  await expect(page.getByRole("heading", { name: "Account Activation Required" })).toBeVisible();
  await expect(page.locator("#toastie_spot")).toContainText("Account Created!");
  // The outbox may hold mail of other tests on the same service, so the message is found by its
  // unique address. The activation code is the first run of six digits in its text.
  const mail = accounts_of(state).outbox.find((m) => m.to === email)!;
  await page.getByPlaceholder("Activation Code").fill(/\d{6}/.exec(mail.text)![0]);
  await page.getByRole("button", { name: "Activate Account" }).click();

  await expect(page.getByRole("heading", { name: "Taverlund Login" })).toBeVisible();
  await expect(page.locator("#toastie_spot")).toContainText("Your account is now active.");
  await page.getByPlaceholder("Username or Email").fill(email);
  await page.getByPlaceholder("password").fill(password);
  await page.locator("form").getByRole("button", { name: "Login" }).click();
  await expect(page.getByText(`Welcome ${email}`)).toBeVisible();
  // A new account belongs to no workplace, so Home shows this sentence, and `expect_home` would
  // not fit here.
  await expect(page.getByText("You don't have access to any workforces yet.")).toBeVisible();
});

test("Back while the data loads after sign-in stays on Login when the data arrives", async ({
  page,
}) => {
  // The `!` tells the compiler that the variable is set before use: the promise's callback runs at
  // once and assigns it.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/home/workforces_v3.json", async (route) => {
    // The handler waits for `release`, which keeps the client on its loading page for as long as
    // the test needs.
    await held;
    await route.continue();
  });
  await open_root(page);
  await sign_in(page, DEMO_LOGINS.manager, demo_password());
  await expect(page.getByRole("heading", { name: "Loading data" })).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Taverlund Login" })).toBeVisible();
  // Starts listening before the request is let go, because the response could otherwise arrive
  // unnoticed.
  const snapshot = page.waitForResponse("**/home/workforces_v3.json");
  release();
  await snapshot;
  // The reply is loaded, and two ticks later the page shown is still Login.
  await page.waitForTimeout(300);
  await expect(page.getByRole("heading", { name: "Taverlund Login" })).toBeVisible();
  await expect(page.locator(".page.home")).toHaveCount(0);
});

// Both widths are those of narrow phones, where a notice and the header have to share little room.
for (const width of [360, 375]) {
  test(`at ${width} px a notice leaves the page header's buttons visible and tappable`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 });
    await open_root(page);
    await sign_in(page, DEMO_LOGINS.manager, "not the password");
    const notice = page.locator(".toastie").first();
    await expect(notice).toBeVisible();
    const header = (await page.locator(".page-header-row").boundingBox())!;
    const box = (await notice.boundingBox())!;
    // The notice must start at or below the header's lower edge: a header at 0 with a height of 50
    // needs a notice at 50 or more.
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
    // Clicked while the notice shows (a covered button would not take the click).
    await page.getByRole("button", { name: "Back", exact: true }).click({ trial: true });
    // The trial run above made Playwright's checks for a click without clicking. This is the real
    // click, and it leaves the login page.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
    // The notice has outlasted the change of page, so it was there when the button was clicked.
    await expect(notice).toBeVisible();
  });
}

test("on a wide screen the page is a column in the middle", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await open_root(page);
  const column = (await page.locator("#content").boundingBox())!;
  expect(column.width).toBe(720);
  // The space left over is split evenly: 1280 less 720 is 560, which puts the column at 280.
  expect(column.x).toBe((1280 - 720) / 2);
});

for (const remember of [false, true]) {
  test(`with "Remember Me" ${remember ? "ticked" : "cleared"} a reload stays signed in and a new browser session ${remember ? "too" : "starts signed out"}`, async ({
    page,
    browser,
  }) => {
    await open_root(page);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByPlaceholder("Username or Email").fill(DEMO_LOGINS.manager);
    await page.getByPlaceholder("password").fill(demo_password());
    // `setChecked` brings the box to the wanted state whatever it was before, so the test does not
    // depend on the form's default.
    await page.getByLabel("Remember Me").setChecked(remember);
    await page.locator("form").getByRole("button", { name: "Login" }).click();
    await expect_home(page);
    // A reload keeps the tab's sessionStorage as well as localStorage, so the user must stay
    // signed in with the box ticked or cleared.
    await page.reload();
    await expect_home(page);
    // A new browser session: the stored state carried over, the tab's own store not.
    const later = await browser.newContext({ storageState: await page.context().storageState() });
    // `storageState` brings along cookies and localStorage but not sessionStorage. A sign-in that
    // is not to be remembered must therefore leave nothing in the first two that signs the user in
    // here.
    const again = await later.newPage();
    await again.goto(base + "/");
    if (remember) await expect_home(again);
    else await expect(again.getByRole("button", { name: "About Taverlund" })).toBeVisible();
    // This context was opened by hand, so the test closes it itself; the `page` fixture looks
    // after its own context and no other.
    await later.close();
  });
}

test("the demo shows the memos not seen yet, and the admin group to its administrator", async ({
  page,
}) => {
  await open_root(page);
  // Home is checked by its page class here, since `expect_home` looks for the manager's name and
  // workplaces.
  await sign_in(page, DEMO_LOGINS.employee, demo_password());
  await expect(page.locator(".page.home")).toBeVisible();
  // The number comes from the demo data and would change with the memos held there for this
  // employee.
  await expect(page.locator(".memos .badge")).toHaveText("2");
  await page.getByRole("button", { name: /Menu/ }).click();
  await expect(page.locator(".home-menu.admin")).toHaveCount(0);
  await page.getByText("Logout", { exact: true }).click();
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  // The administrator signs in on the same page without a reload, so the admin group has to appear
  // from the new sign-in alone.
  await sign_in(page, DEMO_LOGINS.admin, demo_password());
  await expect(page.locator(".page.home")).toBeVisible();
  await page.getByRole("button", { name: /Menu/ }).click();
  await expect(page.locator(".home-menu.admin")).toContainText("Admin Channel");
});
