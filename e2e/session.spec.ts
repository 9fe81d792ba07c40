/*
 * Checks what the client does when replies around a sign-in come late, not at all, as a refusal,
 * or after a double submit. Tests use `page.route` to hold, drop or fake a reply, and what is not
 * routed reaches the service started in `beforeAll`. Accounts and sessions on that service outlive
 * a single test, while each test gets a new page with empty storage. `fill_login` and
 * `login_button` work the form, and `collection_ids` reads the client's records through
 * `window.taverlund_test`.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { demo_password, DEMO_LOGINS } from "../local-service/demo";
import { open_client, start_service, type Service } from "./open_page";

// Sign-ins, sessions and request time limits, each test on a local service of its own.
let service: Service;

test.beforeAll(async () => {
  service = await start_service();
});

test.afterAll(async () => {
  await service.close();
});

/**
 * Waits for the heading, so it can follow directly on the click that opens the form. It does not
 * submit, which leaves tests free to choose how and when the form is sent.
 */
async function fill_login(page: Page, login: string, password = demo_password()) {
  await expect(page.getByRole("heading", { name: "Taverlund Login" })).toBeVisible();
  await page.getByPlaceholder("Username or Email").fill(login);
  await page.getByPlaceholder("password").fill(password);
}

/**
 * Limited to the form, because the button that opens the login page is called Login too.
 */
const login_button = (page: Page) => page.locator("form").getByRole("button", { name: "Login" });

/** The ids each record collection of the page holds, by collection name. */
function collection_ids(page: Page): Promise<Record<string, number[]>> {
  // The ids are sorted as numbers, since the default sort would put 10 before 9. Two results can
  // then be compared with `toEqual` whatever order the records were loaded in.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(window.taverlund_test.collections).map(([name, c]) => [
        name,
        c.models.map((m) => m.id as number).sort((a, b) => a - b),
      ]),
    ),
  );
}

test("a snapshot of the first user that arrives after the second has signed in is dropped", async ({
  page,
}) => {
  await open_client(page, service.base);
  // The first snapshot is held in the page; later ones go through.
  let held: Route | undefined;
  // The empty function is a placeholder that keeps the type simple. The promise's callback runs at
  // once and puts the real resolver in its place before the route is installed.
  let first_asked: () => void = () => {};
  const asked = new Promise<void>((r) => (first_asked = r));
  await page.route("**/home/workforces_v3.json", (route) => {
    // The first request is neither answered nor passed on, so the page goes on waiting for it.
    // `held` is set before `first_asked` is called, so it is there once `asked` resolves.
    if (held) return route.continue();
    held = route;
    first_asked();
  });

  await page.getByRole("button", { name: "Login", exact: true }).click();
  await fill_login(page, DEMO_LOGINS.manager);
  await login_button(page).click();
  await expect(page.getByRole("heading", { name: "Loading data" })).toBeVisible();
  // Going back before the request has left the page could make the second user's request the first
  // one seen, and the wrong snapshot would be held.
  await asked;
  const first_token = await page.evaluate(() => localStorage.getItem("fu_token"));
  await page.getByRole("button", { name: /Back/ }).click();

  await fill_login(page, DEMO_LOGINS.employee);
  await login_button(page).click();
  await expect(page.getByText(`Welcome ${DEMO_LOGINS.employee}`)).toBeVisible();
  const second_token = await page.evaluate(() => localStorage.getItem("fu_token"));
  expect(second_token).toBeTruthy();
  expect(second_token).not.toBe(first_token);
  const seconds = await collection_ids(page);

  // The first user's reply arrives now, with data the second user may not see.
  const reply = await held!.fetch();
  const first_data = (await reply.json()) as Record<string, { id: number }[]>;
  // Lists the records that are in the first user's reply but not in the page now: ids 1, 2 and 3
  // against a held 1 and 3 leave 2. The reply's `avails` is the collection `availabilities`; keys
  // without a collection and values that are not lists are skipped.
  const only_first = Object.entries(first_data).flatMap(([key, list]) => {
    const held_now = seconds[key === "avails" ? "availabilities" : key];
    if (!held_now || !Array.isArray(list)) return [];
    return list.filter((r) => !held_now.includes(r.id)).map((r) => `${key} ${r.id}`);
  });
  // With no such record, the comparison of ids below would pass even if the late snapshot had been
  // loaded.
  expect(only_first.length).toBeGreaterThan(0);
  const arrived = page.waitForResponse("**/home/workforces_v3.json");
  await held!.fulfill({ response: reply });
  await arrived;
  // Nothing in the page signals that a reply was dropped, so the client gets a moment in which it
  // could wrongly load it.
  await page.waitForTimeout(300);

  await expect(page.getByText(`Welcome ${DEMO_LOGINS.employee}`)).toBeVisible();
  await expect(page.locator(".page.home")).toBeVisible();
  expect(await collection_ids(page)).toEqual(seconds);
  expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBe(second_token);
});

test("a sign-in that gets no reply fails within the time limit, and the form works again", async ({
  page,
}) => {
  // The clock is replaced before the page loads, so that the client's timers run on it.
  await page.clock.install();
  await page.goto(service.base + "/");
  let stall = true;
  // Returning without handling the route leaves the request hanging. `stall` is read at each
  // request, so clearing it later lets the next sign-in through with the route still in place.
  await page.route("**/user_session.json", (route) => (stall ? undefined : route.continue()));
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await fill_login(page, DEMO_LOGINS.manager);
  await login_button(page).click();
  await expect(login_button(page)).toBeDisabled();
  // At 29 s the request must still be waiting, and 1.5 s later, at 30.5 s, it must have failed.
  // The time limit therefore lies between the two.
  await page.clock.fastForward(29_000);
  await expect(login_button(page)).toBeDisabled();
  await page.clock.fastForward(1_500);
  await expect(page.locator(".alert-danger")).toContainText(
    "Login or Network error ( 0 -  timeout ). Please check connection and try again",
  );
  await expect(page.locator("#toastie_spot")).toContainText("Login Error");
  await expect(login_button(page)).toBeEnabled();

  stall = false;
  await login_button(page).click();
  await expect(page.getByText(`Welcome ${DEMO_LOGINS.manager}`)).toBeVisible();
});

test("a 401 to a sign-in keeps what was typed, stays on Login and logs nobody out", async ({
  page,
}) => {
  await page.goto(service.base + "/");
  // A token left behind by an earlier sign-in on the device.
  await page.evaluate(() => localStorage.setItem("fu_token", "left-behind"));
  // During a session a 401 means logging out. Here it answers the sign-in itself, so it must count
  // as a failed login even though a token is stored.
  await page.route("**/user_session.json", (route) =>
    route.fulfill({ status: 401, json: { success: false, error: "Invalid login or password" } }),
  );
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await fill_login(page, DEMO_LOGINS.manager, "typed password");
  await login_button(page).click();
  await expect(page.locator(".alert-danger")).toContainText("Invalid login or password");
  await expect(page.getByPlaceholder("Username or Email")).toHaveValue(DEMO_LOGINS.manager);
  await expect(page.getByPlaceholder("password")).toHaveValue("typed password");
  await expect(login_button(page)).toBeEnabled();
  await expect(page.getByRole("heading", { name: "Taverlund Login" })).toBeVisible();
  await expect(page.locator("#toastie_spot")).not.toContainText("You have been logged out");
});

test("two submits in one task send one sign-in and one sign-up", async ({ page }) => {
  await page.goto(service.base + "/");
  const posts: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST") posts.push(new URL(r.url()).pathname);
  });
  // Both submits run inside one `evaluate`, so the page can't redraw or disable its button between
  // them, as it could between two clicks.
  const submit_twice = () =>
    page.evaluate(() => {
      const form = document.querySelector<HTMLFormElement>(".page form")!;
      form.requestSubmit();
      form.requestSubmit();
    });

  await page.getByRole("button", { name: "Login", exact: true }).click();
  await fill_login(page, DEMO_LOGINS.manager, "not the password");
  await submit_twice();
  await expect(page.locator(".alert-danger")).toBeVisible();
  expect(posts).toEqual(["/user_session.json"]);

  await page.goto(service.base + "/");
  await page.getByRole("button", { name: "Signup" }).click();
  await page.getByRole("button", { name: "Start Free Trial" }).click();
  const question = page.locator(".signup-question");
  await expect(question).toBeVisible();
  // The time in the address keeps it from clashing with an account already on the service.
  const email = `twice.${Date.now()}@example.test`;
  await page.getByPlaceholder("First Name").fill("Ada");
  await page.getByPlaceholder("Last Name").fill("Byron");
  await page.getByPlaceholder("Email Address", { exact: true }).fill(email);
  await page.getByPlaceholder("Email Address Again!").fill(email);
  await page.getByPlaceholder("New Password, 8 characters minimum").fill("a new password");
  await page.getByPlaceholder("Same New Password Again!").fill("a new password");
  // A question such as "What is 3 plus 4?" gives 3 and 4, and 7 is typed in.
  const [a, b] = (await question.innerText()).match(/\d+/g)!.map(Number);
  await page.getByPlaceholder("Answer the signup question.").fill(String(a! + b!));
  // Drops the sign-in recorded earlier, so that the check below counts the sign-up alone.
  posts.length = 0;
  await submit_twice();
  await expect(page.getByRole("heading", { name: "Account Activation Required" })).toBeVisible();
  await expect(page.locator("#toastie_spot")).toContainText("Account Created!");
  await expect(page.locator("#toastie_spot")).not.toContainText("Account not Created");
  expect(posts).toEqual(["/users/create_account"]);
});

for (const width of [375, 1280]) {
  test(`the sign-in failure and Home at ${width} px`, async ({ page }, info) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto(service.base + "/");
    // The failure is told in the body of a 200 reply without an error text, so the client has to
    // show a message of its own.
    await page.route("**/user_session.json", (route) =>
      route.fulfill({ status: 200, json: { success: false } }),
    );
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await fill_login(page, DEMO_LOGINS.manager);
    await login_button(page).click();
    const panel = page.locator(".alert-danger");
    await expect(panel).toContainText("Login failed. Please check your username and password.");
    await page.screenshot({ path: info.outputPath(`login-${width}.png`), fullPage: true });
    // From here the sign-in reaches the service. The fields still hold what was typed, so a second
    // click is enough.
    await page.unroute("**/user_session.json");
    await login_button(page).click();
    await expect(page.locator(".page.home")).toBeVisible();
    await expect(page.locator(".wp-link img").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`home-${width}.png`), fullPage: true });
  });
}
