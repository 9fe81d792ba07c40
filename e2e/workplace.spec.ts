/*
 * Takes a workforce through its whole life in the built client, at a phone and a desktop width,
 * and checks that an employee is offered no manager actions. One service is shared by the tests
 * here, so the manager's test has to delete what it created: its last steps expect exactly the two
 * demo workforces. Results are checked on the page and also in the service's own state, which the
 * test reads directly. The helpers shot, notice and dismiss deal with screenshots and with the
 * notices that cover the page.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import { sign_in, start_service, type Service } from "./open_page";
import { fits } from "./page_checks";

// The built client against a local service of this file's own: a manager creates a workforce,
// changes its settings and deletes it; an employee sees no manager actions.
let service: Service;
test.beforeAll(async () => {
  service = await start_service();
});
test.afterAll(() => service.close());

/** Saves a screenshot when the setting E2E_SHOTS names a folder for them. */
async function shot(page: Page, name: string) {
  // Without the setting no picture is taken and the test runs on as usual.
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage: true });
}

const title = (page: Page) => page.locator("h1.title");
const notice = (page: Page, text: string) => page.locator(".toastie-message", { hasText: text });

/** Taps the notices away, as a user does before tapping what they cover. */
async function dismiss(page: Page) {
  // Only notices that are not yet leaving are matched, so the loop does not tap one that is
  // already on its way out.
  const shown = page.locator(".toastie.toastie-trans-enter");
  // A tapped notice leaves with a short transition; the next one is tapped then.
  while ((await shown.count()) > 0)
    await shown
      .first()
      .click({ timeout: 1000 })
      .catch(() => {});
  // Notices still in their leaving transition count here too, so on return nothing covers the
  // page.
  await expect(page.locator(".toastie")).toHaveCount(0);
}

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a manager creates, changes and deletes a workforce", async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the first page load, so errors during start-up are collected as
      // well; the list must still be empty at the end.
      page.on("pageerror", (e) => errors.push(e.message));
      // The width in the name keeps the two runs apart should they meet in one service.
      const name = `Dock Bar ${width}`;
      await page.goto(service.base + "/");
      await sign_in(page, DEMO_LOGINS.manager);

      await page.getByRole("button", { name: /Menu/ }).click();
      await page.getByText("Create New Workforce").click();
      await expect(page.getByRole("heading", { name: "New Workforce" })).toBeVisible();
      // An exact count: a field added to or dropped from the form fails here.
      await expect(page.locator("form select, form input")).toHaveCount(5);
      await page.getByLabel(/Workforce Name/).fill(name);
      await page.getByLabel("Description").fill("Bar on the dock\nopen late");
      await page.getByLabel("Rota (business) Hours Start").selectOption("10");
      await page.getByLabel("Rota (business) Hours Finish").selectOption("26");
      await fits(page);
      await shot(page, `workplace-new-${width}`);
      await page.getByRole("button", { name: "Create Workforce" }).click();
      await expect(notice(page, `${name} has been created.`)).toBeVisible();

      // Back on Home after the reload, with the new workforce among the others.
      await expect(page.locator(".page.home .wp-link h4", { hasText: name })).toBeVisible();
      await page.locator(".wp-link", { hasText: name }).click();
      await expect(title(page)).toHaveText("Workforce");
      await expect(page.getByRole("heading", { name })).toBeVisible();
      // A list of texts must match in number and order, so an extra entry fails as well.
      await expect(page.locator(".rotas .list-group-item")).toHaveText([
        "All Rotas",
        "Holidays",
        "Sick Leave",
      ]);
      // The single character between count and label is part of the element's text, and the
      // patterns allow for space around it.
      await expect(page.locator(".people .list-group-item")).toHaveText([
        /1\s*e\s*Employees/,
        /0\s*c\s*Clients/,
        /0\s*,\s*Resources/,
      ]);
      await fits(page);
      await shot(page, `workplace-page-${width}`);

      await page.getByRole("button", { name: "Manager Actions" }).click();
      await expect(page.locator(".manager-menu .list-group-item")).toHaveText([
        "Workforce Settings",
        "Add Logo",
        "Add Rota",
      ]);
      await shot(page, `workplace-menu-${width}`);
      await page.getByText("Workforce Settings").click();
      await expect(page.getByRole("heading", { name: "Workforce Settings" })).toBeVisible();
      // The 10 chosen at creation has come back into the settings form, so it was really saved.
      await expect(page.getByLabel("Rota (business) Hours Start")).toHaveValue("10");
      // OFF is taken while drafts show; hiding drafts then turns auto-confirm back on.
      const auto = page.getByLabel("Auto confirm shifts days before");
      // The order matters: 0 has to be chosen while drafts still show, because hiding them is what
      // sets the field to 7.
      await auto.selectOption("0");
      await page.getByLabel("Show Draft Shifts to employees").selectOption("0");
      await expect(notice(page, "Automatically setting auto-confirm-shifts to 7.")).toBeVisible();
      await expect(auto).toHaveValue("7");
      await page.getByLabel("Use Shift Agreements Feature").selectOption("0");
      // The field for declines belongs to shift agreements and leaves the form once they are
      // turned off.
      await expect(page.getByLabel("Allow Declines")).toHaveCount(0);
      await page.getByLabel("Holiday Allowance").fill("25");
      await fits(page);
      await shot(page, `workplace-settings-${width}`);
      await page.getByRole("button", { name: "Update Workforce" }).click();
      // The state is read below without any waiting, so this notice has to come first: it tells
      // that the save has been answered.
      await expect(notice(page, `${name} has been updated.`)).toBeVisible();
      await expect(title(page)).toHaveText("Workforce");
      // The service holds the change.
      const stored = service.state.data.workplaces!.find((w: any) => w.name === name) as any;
      expect([stored.draft_shifts_visible, stored.auto_confirm_days_before]).toEqual([false, 7]);
      expect([stored.use_shift_agreements, stored.holiday_allowance]).toEqual([false, 25]);

      // Deletion in three steps, from the settings form.
      await dismiss(page);
      // The update led back to the workforce's page, so the settings are opened a second time to
      // reach the delete button.
      await page.getByRole("button", { name: "Manager Actions" }).click();
      await page.getByText("Workforce Settings").click();
      await page.getByRole("button", { name: "Delete Workforce" }).click();
      // The button on the next page has the same name as the one just clicked. Waiting for the
      // title makes sure that the second click meets the new page.
      await expect(title(page)).toHaveText("Delete?");
      await page.getByRole("button", { name: "Delete Workforce" }).click();
      await expect(page.locator(".modal-title")).toHaveText("Delete Workforce?");
      await shot(page, `workplace-delete-1-${width}`);
      // A plain string matches part of a name, so "Delete" would also find "Delete Workforce" on
      // the page behind. The search is therefore kept to the dialog.
      await page
        .locator(".modal-footer, .modal-body")
        .getByRole("button", { name: "Delete" })
        .click();
      // Each step of the dialog has a button with the same name, so the text of the new step is
      // awaited before the next click; otherwise one step could be clicked twice.
      await expect(page.getByText("All employees: 1")).toBeVisible();
      await shot(page, `workplace-delete-2-${width}`);
      await page.locator(".modal-body").getByRole("button", { name: "Delete" }).click();
      await expect(page.getByRole("heading", { name: "FINAL WARNING" })).toBeVisible();
      await fits(page);
      await shot(page, `workplace-delete-3-${width}`);
      await page.locator(".modal-body").getByRole("button", { name: "Delete" }).click();
      await expect(notice(page, `${name} has been deleted.`)).toBeVisible();
      await expect(page.locator(".page.home")).toBeVisible();
      // The exact list shows that the demo workforces are untouched and that no other run has left
      // one behind.
      await expect(page.locator(".wp-link h4")).toHaveText(["Harbour Café", "Hillside Care Home"]);
      expect(service.state.data.workplaces!.some((w: any) => w.name === name)).toBe(false);
      expect(errors).toEqual([]);
    });

    // This test changes nothing, so it can share the service with the manager's test in either
    // order.
    test("the demo employee sees a workforce without Manager Actions", async ({ page }) => {
      await page.goto(service.base + "/");
      await sign_in(page, DEMO_LOGINS.employee);
      await page.locator(".wp-link", { hasText: "Harbour Café" }).click();
      await expect(page.getByRole("heading", { name: "Harbour Café" })).toBeVisible();
      await expect(page.locator(".rotas .list-group-item").first()).toHaveText("All Rotas");
      // A count of 0 is also true of a page that has not been drawn yet. The heading and the list
      // of rotas are awaited first, which gives this check its meaning.
      await expect(page.getByRole("button", { name: "Manager Actions" })).toHaveCount(0);
      await fits(page);
      await shot(page, `workplace-employee-${width}`);
    });
  });
}
