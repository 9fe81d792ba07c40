/*
 * Takes one employee's notes through adding, archiving, editing and deleting, and then looks at
 * the history of a client's note. Everything is judged from the page: the count in the heading,
 * the order of the rows, the notices and the history lines. Those counts run on from step to step
 * and start from the demo data, so each test needs its own service and the steps must keep their
 * order.
 */
import { expect, test, type Page } from "@playwright/test";
import { open_client, open_page, sign_in, start_service, type Service } from "./open_page";

// Screenshots of each page for a look by eye, when a folder is given.
const SHOTS = process.env.SHOTS_DIR;

let service: Service;
test.beforeEach(async () => {
  service = await start_service();
});
test.afterEach(() => service.close());

/**
 * Does nothing unless a folder was given, so an ordinary run also skips the pause below. The width
 * in the name keeps the two runs from overwriting each other.
 */
async function shot(page: Page, name: string, width: number): Promise<void> {
  if (!SHOTS) return;
  // After the buttons' colour transitions.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}_${width}.png`, fullPage: true });
}

const title = (page: Page) => page.locator("h1.title");
const heading = (page: Page) => page.locator(".notes-heading");
const rows = (page: Page) => page.locator(".note-link");
/**
 * This is the place where notices appear, not a single notice, so the tests look for contained
 * text and tolerate others beside it.
 */
const toast = (page: Page) => page.locator("#toastie_spot");

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a manager adds, opens, archives, edits and deletes a note", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      // The first load of the current notes answers late, so that its loading line shows.
      let release: () => void = () => {};
      // A promise runs its callback at once, so release is already the real resolver when the
      // route is set up. The empty function above only gives the variable a value to start with.
      const late = new Promise<void>((r) => (release = r));
      // The pattern is anchored at the end, so requests with a longer path or a query are not held
      // back.
      await page.route(/\/employees\/3\/notes$/, async (route) => {
        // Once resolved, the promise stays resolved, so any later request that matches goes on
        // without waiting.
        await late;
        await route.continue();
      });
      await open_client(page, service.base);
      await sign_in(page);
      await open_page(page, "Employees", { workplace: 1 }, { kind: "employee", kinD: "Employee" });
      await page.locator(".employee-link").filter({ hasText: "Priya Raman" }).click();
      await page.getByText("View Notes").click();
      await expect(title(page)).toHaveText("Employee Notes");
      // Must come before release, while the answer is still held; afterwards the loading line
      // could be gone before it is seen.
      await expect(heading(page)).toHaveText("Current Notes Loading...");
      release();
      await expect(heading(page)).toHaveText("Current Notes: 2");
      await expect(rows(page).first()).toContainText("Prefers early shifts on weekdays.");
      await expect(rows(page).nth(1)).toContainText("Harriet Doyle");
      await shot(page, "notes", width);
      await page.unroute(/\/employees\/3\/notes$/);

      await page.getByRole("button", { name: "Add Note" }).click();
      await expect(title(page)).toHaveText("Add");
      // Without the exact match any label containing "Note" would do. The text has two lines to
      // exercise the line break, and the list is later checked for the first.
      await page
        .getByLabel("Note", { exact: true })
        .fill("Keys to the back door\nReturn by Friday");
      await shot(page, "note_form", width);
      await page.getByRole("button", { name: "Create Note" }).click();
      await expect(toast(page)).toContainText("has been added.");
      // The demo's 2 notes plus this one make 3, and the new note is expected at the top.
      await expect(heading(page)).toHaveText("Current Notes: 3");
      await expect(rows(page).first()).toContainText("Keys to the back door");

      await rows(page).first().click();
      await expect(title(page)).toHaveText("Employee Note");
      await expect(page.locator(".note-history")).toContainText("First created by Morag Fletcher");
      await shot(page, "note", width);
      await page.getByRole("button", { name: "Move to Archived Notes" }).click();
      await expect(toast(page)).toContainText("Moved to Archived Notes");
      // Archiving returns to the current list, where 3 - 1 = 2 remain.
      await expect(heading(page)).toHaveText("Current Notes: 2");
      await page.getByRole("button", { name: "Archived" }).click();
      // One note was archived in the demo data already, so with the moved one there are 2. The
      // deletion at the end brings this back to 1.
      await expect(heading(page)).toHaveText("Archived Notes: 2");
      await expect(rows(page).first()).toContainText("Keys to the back door");
      await shot(page, "notes_archived", width);

      await rows(page).first().click();
      await expect(page.locator(".note-history")).toContainText("Archived by Morag Fletcher");
      await page.getByRole("button", { name: "Edit" }).click();
      await expect(title(page)).toHaveText("Edit");
      await page.getByLabel("Note", { exact: true }).fill("Keys returned");
      await page.getByRole("button", { name: "Update Note" }).click();
      await expect(toast(page)).toContainText("has been updated.");
      // Saving an edit goes back to the note itself, whereas adding one goes back to the list.
      await expect(title(page)).toHaveText("Employee Note");
      await expect(page.locator(".note-card")).toContainText("Keys returned");
      await expect(page.locator(".note-history")).toContainText("Last updated by Morag Fletcher");

      await page.getByRole("button", { name: "Delete" }).click();
      await expect(page.locator(".modal-title")).toHaveText("Confirm Delete");
      await shot(page, "note_delete", width);
      await page.getByRole("button", { name: "Yes" }).click();
      await expect(toast(page)).toContainText("Note has been deleted.");
      await expect(heading(page)).toHaveText("Archived Notes: 1");
      // Given a list, the check looks at all the rows together; a plain string would need the
      // locator to match exactly one.
      await expect(rows(page)).not.toContainText(["Keys returned"]);
      expect(errors).toEqual([]);
    });

    test("a second manager's change and a restored note on a client's notes", async ({ page }) => {
      await open_client(page, service.base);
      await sign_in(page);
      // Employee 13 is a client in the demo data, which is why the title differs from the one in
      // the test above.
      await open_page(page, "Notes", { employee: 13 });
      await expect(title(page)).toHaveText("Client Notes");
      await expect(heading(page)).toHaveText("Current Notes: 2");
      await expect(rows(page).first()).toContainText("Grace Okafor");
      await rows(page).nth(1).click();
      // This entry is part of the demo data, as nothing in this test archives or restores a note.
      await expect(page.locator(".note-history")).toContainText("Un-archived by Morag Fletcher");
      await shot(page, "note_history", width);
    });
  });
}
