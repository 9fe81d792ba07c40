/*
 * Walks through the employee pages as a manager, then as an ordinary employee who may only look.
 * Each test gets its own service, and open_list signs in and goes straight to the list of one
 * workplace, where the tests begin. The people expected by name and number come from the service's
 * demo data, so changing that data changes what these tests must expect.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import { open_client, open_page, sign_in, start_service, type Service } from "./open_page";

// Screenshots of each page for a look by eye, when a folder is given.
const SHOTS = process.env.E2E_SHOTS;

let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
test.afterEach(() => service.close());

/**
 * Does nothing when no folder is given, so the tests run the same without pictures.
 */
async function shot(page: Page, name: string, width: number): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}_${width}.png`, fullPage: true });
}

/**
 * Returns only after the list's title is shown, so callers can use the rows at once.
 */
async function open_list(page: Page, workplace: number, login: string = DEMO_LOGINS.manager) {
  await open_client(page, service.base);
  await sign_in(page, login);
  await open_page(page, "Employees", { workplace }, { kind: "employee", kinD: "Employee" });
  await expect(page.locator("h1.title")).toHaveText("Employees");
}

/**
 * Covers active people only; the deactivated ones are in a list of their own and need another
 * locator.
 */
const rows = (page: Page) => page.locator(".active-people .employee-link");
const title = (page: Page) => page.locator("h1.title");

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("search, open a person, step with the arrows, leave with one Back", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_list(page, 1);
      await shot(page, "employees", width);
      await expect(rows(page)).toHaveCount(10);
      // The search ignores case and matches inside a name: "AR" finds Carter and Oscar.
      await page.getByPlaceholder("Employee Search").fill("AR");
      // A list of patterns requires exactly these two rows in this order.
      await expect(rows(page)).toHaveText([/Ben Carter/, /Oscar Lind/]);
      // The deactivated section is hidden while a search is entered and returns once the field is
      // empty.
      await expect(page.getByText("Deactivated Employees")).toBeHidden();
      await page.getByPlaceholder("Employee Search").fill("");
      await expect(page.getByText("Deactivated Employees")).toBeVisible();

      await rows(page).filter({ hasText: "Ada Byrne" }).click();
      await expect(title(page)).toHaveText("Employee");
      await expect(page.locator(".invite-status")).toHaveText(
        "A previous invitation to connect has now expired.",
      );
      await shot(page, "employee", width);
      const prev = page.getByRole("button", { name: "Previous" });
      const next = page.getByRole("button", { name: "Next" });
      // Ada Byrne is the first in the list, so there is nobody to step back to.
      await expect(prev).toBeDisabled();
      await next.click();
      // The name is awaited before the next tap, so that each tap starts from the person just
      // reached: Ada, Ben, then Callum.
      await expect(page.locator(".employee-name")).toHaveText("Ben Carter");
      await next.click();
      await expect(page.locator(".employee-name")).toHaveText("Callum Reid");
      // Callum's page has a user section, so this step also covers a person with an account.
      await expect(page.locator(".employee-user")).toContainText("User Profile");
      await shot(page, "employee_user", width);
      // The steps replaced the page: one Back is the list again, a second one Home.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(title(page)).toHaveText("Employees");
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.locator(".page.home")).toBeVisible();
      expect(errors).toEqual([]);
    });

    test("invite a person, then resend the invitation", async ({ page }) => {
      await open_list(page, 2);
      await rows(page).filter({ hasText: "Ruth Ellis" }).click();
      await page.getByRole("button", { name: "Invite User" }).click();
      await expect(page.locator("#toastie_spot")).toContainText(
        "An invitation to view this workforce has been sent to: ruth.ellis@example.test",
      );
      await expect(page.locator(".invite-status")).toHaveText(
        "An invitation to connect has been sent.",
      );
      // After the first invitation the button offers to resend, and a resend has to be confirmed.
      await page.getByRole("button", { name: "Resend Invite" }).click();
      // The name matches any button containing "no" in either case; the confirmation is expected
      // to offer Yes without it.
      await expect(page.getByRole("button", { name: "No" })).toHaveCount(0);
      await shot(page, "resend_confirm", width);
      await page.getByRole("button", { name: "Yes" }).click();
      // One notice from the invitation and one from the resend, so the first must still be on the
      // page.
      await expect(page.locator("#toastie_spot .toastie-success")).toHaveCount(2);
      // Reads the client's own collection inside the page, to show that the invitation time
      // reached the client's data and not only its notices.
      const ruth = await page.evaluate(() =>
        window.taverlund_test.collections.employees
          .toArray()
          .find((e) => e.get("first_name") === "Ruth")!
          .get("invited_at"),
      );
      expect(ruth).toMatch(/^\d{4}-\d\d-\d\dT/);
    });

    test("add a person through the form, deactivate one, delete one", async ({ page }) => {
      await open_list(page, 1);
      await page.getByRole("button", { name: "Add New Employee" }).click();
      await expect(title(page)).toHaveText("Add");
      await page.getByLabel("First Name").fill("Kit");
      await page.getByLabel("Last Name").fill("Marlowe");
      await page.getByLabel("Email").fill("kit@example.test");
      await page.getByLabel("Description").fill("Line one\nLine two\nLine three\nLine four\nfive");
      // The field must grow with its five lines of text. The height is read once, without
      // retrying, so it has to be right as soon as the text is filled in.
      const height = await page.getByLabel("Description").evaluate((e) => e.clientHeight);
      expect(height).toBeGreaterThan(75);
      await shot(page, "employee_form_new", width);
      await page.getByRole("button", { name: "Create Employee" }).click();
      await expect(title(page)).toHaveText("Employees");
      await expect(rows(page).filter({ hasText: "Kit Marlowe" })).toHaveCount(1);

      // Deactivate: the person moves to the deactivated list.
      await rows(page).filter({ hasText: "Jamie Hughes" }).click();
      await page.getByRole("button", { name: "Edit Employee" }).click();
      await expect(title(page)).toHaveText("Edit");
      await shot(page, "employee_form_edit", width);
      await page.getByRole("button", { name: "Deactivate" }).click();
      // Deactivating from the form leads back to the person's page, so one Back is needed to reach
      // the list.
      await expect(title(page)).toHaveText("Employee");
      await expect(page.getByText("Deactivated!")).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      await expect(
        page.locator(".deactivated-people .employee-link").filter({ hasText: "Jamie Hughes" }),
      ).toHaveCount(1);

      // Delete from the form: back at the list.
      await rows(page).filter({ hasText: "Kit Marlowe" }).click();
      await page.getByRole("button", { name: "Edit Employee" }).click();
      await page.getByRole("button", { name: "Delete Employee" }).click();
      await page.getByRole("button", { name: "Yes" }).click();
      // Deleting leads straight to the list, since the person's page has nobody left to show.
      await expect(title(page)).toHaveText("Employees");
      await expect(rows(page).filter({ hasText: "Kit Marlowe" })).toHaveCount(0);
      await expect(page.locator("#toastie_spot")).toContainText("Kit Marlowe has been deleted.");
    });

    test("the demo employee sees no add, edit or invitation buttons", async ({ page }) => {
      await open_list(page, 1, DEMO_LOGINS.employee);
      await expect(page.getByRole("button", { name: "Add New Employee" })).toHaveCount(0);
      await rows(page).filter({ hasText: "Ada Byrne" }).click();
      await expect(title(page)).toHaveText("Employee");
      // Waiting for something that must be there comes first: a count of 0 would also hold on a
      // page not yet drawn.
      await expect(page.locator(".invite-status")).toBeVisible();
      // One selector covers the invitation buttons, the row of edit buttons and the notes; none of
      // them may exist for this login.
      await expect(page.locator(".invitation button, .button-row, .notes")).toHaveCount(0);
      await expect(page.getByText("View Schedule")).toBeVisible();
    });
  });
}
