/*
 * Drives the client in a browser through account tasks and compares what the page shows with the
 * service's state, which the tests read and edit directly in their own process. The hook before a
 * test puts a new service and an empty error list into two shared variables, the body opens a page
 * against that service, and the hook after it fails the test if the page threw. The tests are
 * registered once for each width, so none may rely on data that another one changed.
 */
import { save_shot } from "./shots";
import { expect, test, type Page } from "@playwright/test";
import { credential, demo_invite_code, demo_of } from "../local-service/demo";
import { accounts_of } from "../local-service/session_routes";
import { open_client, open_page, sign_in, start_service, type Service } from "./open_page";

// Calendar feeds, joining a workplace, the employee sign-up, printing and account deletion,
// against a local service of each test's own, at a phone's width and a desktop's.
declare global {
  // Types the helper that the print test calls inside the page; it exists at run time only where
  // the opened page has set it, as with print_page.tsx.
  interface Window {
    taverlund_print: { show(workplace_id: number): string[] };
  }
}

/**
 * Both variables are replaced before a test starts, so helpers and test bodies must read them
 * while the test runs and not at registration, when they are still undefined.
 */
let service: Service;
let errors: string[];
// Each test has a service of its own (the tests change its data); they close once the
// browser's connections to them are gone.
const services: Service[] = [];
test.beforeEach(async ({ page }) => {
  service = await start_service();
  services.push(service);
  errors = [];
  // The listener is attached before the test navigates, so exceptions thrown while the client
  // loads are collected too. It hears uncaught exceptions, not messages logged to the console.
  page.on("pageerror", (e) => errors.push(e.message));
});
// A test whose own steps all pass still fails here when the page threw along the way.
test.afterEach(() => {
  expect(errors).toEqual([]);
});
test.afterAll(async () => {
  await Promise.all(services.map((s) => s.close()));
});

/**
 * A locator must match one element for most checks, so the first is taken in case the same text is
 * shown in two notices.
 */
const toast = (page: Page, text: string) =>
  page.locator(".toastie").filter({ hasText: text }).first();

/**
 * The label is matched whole and only inside the home menu, so the same words elsewhere on the
 * page are not tapped.
 */
async function open_menu_item(page: Page, label: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.locator(".home-menu").getByText(label, { exact: true }).click();
}

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });
    // The width in the name keeps the pictures of the two runs apart, as in calendar-375 and
    // calendar-1280.
    const shot = (page: Page, name: string) =>
      save_shot(page, `${name}-${width}`, { fullPage: true });

    test("Calendar from Home's menu, with a feed reset", async ({ page }) => {
      await open_client(page, service.base);
      await sign_in(page);
      await open_menu_item(page, "Calendar Feeds");
      await expect(page.getByRole("heading", { name: "Calendar Feeds" })).toBeVisible();
      const host = new URL(service.base).host;
      // A function, because the reset changes the token on the service: each call looks the user
      // up again.
      const me = () => demo_of(service.state).users.find((u) => u.id === 1)!;
      // Taken before the reset as the value that must be gone afterwards.
      const old = String(me().feed_token);
      const links = page.locator(".feed-link");
      await expect(links.first()).toHaveText(`webcal://${host}/feeds/${old}.ics`);
      // Both workplaces with their four rotas each.
      await expect(page.locator(".feed-workplace")).toHaveCount(2);
      // One link that belongs to no single workplace, two for the workplaces and 2 × 4 = 8 for the
      // rotas make 11.
      await expect(links).toHaveCount(1 + 2 + 8);
      await expect(page.locator(".subscribe-button img")).toHaveCount(1);
      // Content wider than the window raises scrollWidth above innerWidth: a 400 px block in the
      // 375 px window would give false.
      const no_overflow = await page.evaluate(
        () => document.documentElement.scrollWidth <= window.innerWidth,
      );
      expect(no_overflow).toBe(true);
      await shot(page, "calendar");
      await page.getByRole("button", { name: "Reset Feeds" }).click();
      await expect(page.locator(".confirm")).toContainText("This action cannot be undone.");
      await shot(page, "calendar-confirm");
      await page.locator(".confirm").getByRole("button", { name: "Yes" }).click();
      // Waiting for this notice comes before reading the token again; read right after the tap,
      // the state could still hold the old one.
      await expect(toast(page, "Your Feeds have been reset.")).toBeVisible();
      const fresh = String(me().feed_token);
      expect(fresh).not.toBe(old);
      // This check retries until the page has drawn the new token. It has to precede the loop
      // below, since allTextContents reads the links once without waiting.
      await expect(links.first()).toHaveText(`webcal://${host}/feeds/${fresh}.ics`);
      for (const text of await links.allTextContents()) expect(text).toContain(`/feeds/${fresh}`);
    });

    test("Add New Job with a refused and a good code", async ({ page }) => {
      // Lena works at the care home only; the invitation is the café's.
      demo_of(service.state).credentials.push(credential(6, "lena"));
      await open_client(page, service.base);
      await sign_in(page, "lena");
      // The starting count matters: one workplace now and two after the good code show that the
      // code added one.
      await expect(page.locator(".wp-link")).toHaveCount(1);
      await open_menu_item(page, "Add New Job");
      await expect(page.getByRole("heading", { name: "Add New Job" })).toBeVisible();
      await shot(page, "job-add");
      const field = page.getByPlaceholder("JOB-INVITE-CODE");
      const button = page.getByRole("button", { name: "Add Job" });
      await field.fill("JOB-NOPE");
      await button.click();
      await expect(toast(page, "That Job Invite Code was not found.")).toBeVisible();
      // A refusal must leave the form usable, because the second attempt goes through the same
      // field and button.
      await expect(button).toBeEnabled();
      await field.fill(demo_invite_code());
      await button.click();
      await expect(toast(page, "yes!")).toBeVisible();
      await expect(page.locator(".page.home")).toBeVisible();
      await expect(page.locator(".wp-link")).toHaveCount(2);
      await expect(page.locator(".wp-link").filter({ hasText: "Harbour Café" })).toBeVisible();
    });

    test("the employee sign-up from Root through the invite code to Activation", async ({
      page,
    }) => {
      await open_client(page, service.base);
      await page.getByRole("button", { name: "Signup" }).click();
      await page.getByRole("button", { name: "Employee Signup" }).click();
      await expect(page.getByRole("heading", { name: "Employee Signup" })).toBeVisible();
      await shot(page, "job-invite");
      const submit = page.getByRole("button", { name: "Submit" });
      await page.getByPlaceholder("JOB-INVITE-CODE").fill("JOB-NOPE");
      await submit.click();
      await expect(toast(page, "That Job Invite Code was not found.")).toBeVisible();
      await expect(submit).toBeEnabled();
      await page.getByPlaceholder("JOB-INVITE-CODE").fill(demo_invite_code());
      await submit.click();
      await expect(
        page.getByRole("heading", { name: "New Taverlund Employee Account" }),
      ).toBeVisible();
      // The name and email are not typed in this test; they come filled in after the invite code
      // is accepted.
      await expect(page.locator('[name="user[first_name]"]')).toHaveValue("Ada");
      await expect(page.locator('[name="user[email_confirmation]"]')).toHaveValue(
        "ada.byrne@example.test",
      );
      await page.locator('[name="user[password]"]').fill("long-enough-1");
      await page.locator('[name="user[password_confirmation]"]').fill("long-enough-1");
      // A wrong answer goes first, to show that the refusal keeps the form and what was typed in
      // it.
      await page.locator('[name="user[answer]"]').fill("nonsense");
      const create = page.getByRole("button", { name: "Create User Account" });
      await create.click();
      await expect(page.locator(".inline-errors")).toHaveText("is not the answer to the question");
      await expect(create).toBeEnabled();
      // The password survives the refusal, so the second attempt below fills in the answer alone.
      await expect(page.locator('[name="user[password]"]')).toHaveValue("long-enough-1");
      await shot(page, "employee-new-2");
      // The service keeps its answers under the question's markup, so the key is the element's
      // inner HTML and not its visible text. A question whose markup the browser writes back
      // differently would not be found, which the check for undefined reports.
      const question = await page.locator(".signup-question").innerHTML();
      const answer = accounts_of(service.state).questions.get(question);
      expect(answer).toBeDefined();
      await page.locator('[name="user[answer]"]').fill(answer!);
      await create.click();
      await expect(
        page.getByRole("heading", { name: /Account Activation Required/ }),
      ).toBeVisible();
      await expect(toast(page, "Please check your email for an activation code")).toBeVisible();
      // The address is stored in the browser by the time the activation page shows.
      expect(await page.evaluate(() => localStorage.getItem("email"))).toBe(
        "ada.byrne@example.test",
      );
      // On the service, the sign-up must have tied the new account to the employee record that the
      // invitation was for.
      const ada = demo_of(service.state).employees.find((e) => e.first_name === "Ada")!;
      expect(ada.user_id).not.toBeNull();
    });

    test("a print link and a custom period open a window at the exact address", async ({
      page,
    }) => {
      // Opens print_page.tsx in place of the default page, which is what provides the print
      // helper.
      await open_client(page, service.base, "print_page.tsx");
      await sign_in(page);
      // The call returns the link addresses in order, so entry 0 can be compared with the first
      // link tapped below.
      const hrefs = await page.evaluate(() => window.taverlund_print.show(1));
      expect(hrefs[0]).toMatch(/\/home\/jobs\/1\.pdf\?print_content=rota&print_rota=all&/);
      await shot(page, "print-links");
      // The wait for the popup is started before the click. Started after it, the event could
      // already have passed and the wait would time out.
      const [popup] = await Promise.all([
        page.waitForEvent("popup"),
        page.locator(".print-link").first().click(),
      ]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(hrefs[0]);
      expect(popup.url()).not.toContain("qt=");
      // The new window must have no handle back to the window that opened it.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      await popup.close();
      // The menu closed with the tap.
      await expect(page.locator(".print-link")).toHaveCount(0);

      await page.getByRole("button", { name: "Custom period" }).click();
      await expect(page.getByText("Print Custom Period")).toBeVisible();
      await page.locator("#custom_print_first_day").click();
      await expect(page.locator(".dp-month")).toHaveCount(1);
      await shot(page, "custom-print");
      await page.locator("#custom_print_first_day").click();
      const [custom] = await Promise.all([
        page.waitForEvent("popup"),
        page.getByRole("button", { name: "Print" }).click(),
      ]);
      await custom.waitForLoadState();
      // The brackets and colons must appear in the address unescaped, and the closing $ makes the
      // start and end days, both at midnight, its last parameters.
      expect(custom.url()).toMatch(
        /print_format=week&include\[\]=shifts&include\[\]=holidays&include\[\]=sicks&s=\d{4}-\d\d-\d\dT00:00:00&e=\d{4}-\d\d-\d\dT00:00:00$/,
      );
      await custom.close();
      await expect(page.getByText("Print Custom Period")).toHaveCount(0);
    });

    test("a deletion ends on Root alone, with the stored token gone", async ({ page }) => {
      await open_client(page, service.base);
      await sign_in(page, "demo_employee");
      // The token must exist first, or finding none after the deletion would prove nothing.
      expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBeTruthy();
      await open_page(page, "UserDelete");
      await expect(page.getByRole("heading", { name: "Delete User Account" })).toBeVisible();
      await page.getByRole("button", { name: "Delete User" }).click();
      const dialog = page.locator(".inline-modal .modal-content");
      await expect(dialog.locator(".modal-title")).toHaveText("Delete Account?");
      // The exact name is needed because a plain "Delete" would also match longer button names
      // that contain it.
      await dialog.getByRole("button", { name: "Delete", exact: true }).click();
      // Both steps have a Delete button in the same dialog, so the second tap waits until the
      // second question is shown.
      await expect(dialog.getByText("Are you really Sure?")).toBeVisible();
      await dialog.getByRole("button", { name: "Delete", exact: true }).click();
      await expect(page.getByRole("heading", { name: "FINAL WARNING" })).toBeVisible();
      await shot(page, "user-delete");
      await page.getByRole("button", { name: "Delete Me!" }).click();
      await expect(toast(page, "Account deleted.")).toBeVisible();
      await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("fu_token"))).toBeNull();
      expect(await page.evaluate(() => window.taverlund_test.shown())).toEqual({
        page: "Root",
        ids: {},
      });
      // User 2 is the one that demo_employee signs in as; the record must be gone from the
      // service, not just from the page.
      expect(demo_of(service.state).users.some((u) => u.id === 2)).toBe(false);
    });
  });
}
