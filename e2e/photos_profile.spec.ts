/*
 * Drives the profile, settings and picture pages at a phone and a desktop width. Most tests load
 * the built client and move through its menu; the last one opens it with the fixture, because it
 * shows pages by record id. The service outlives the single test, so what one test saves is still
 * there for those after it. For that reason the photo test ends by deleting its picture, and the
 * profile test puts back the name and login it changed.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import { open_client, open_page, sign_in, start_service, type Service } from "./open_page";
import { fits } from "./page_checks";

// The profile and settings forms and the picture pages, on the built client against a local
// service of this file's own.
let service: Service;
test.beforeAll(async () => {
  service = await start_service();
});
test.afterAll(() => service.close());

/** A 2×2 PNG. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQa1sNRAwQCgAkfgV9d8EdfQAAAABJRU5ErkJggg==",
  "base64",
);

/** Saves a screenshot when the setting E2E_SHOTS names a folder for them. */
async function shot(page: Page, name: string) {
  // Unset or empty means no screenshots; the tests check the same things either way.
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage: true });
}

const title = (page: Page) => page.locator("h1.title");
/**
 * A string in `hasText` matches any part of the message, so a notice may hold more than the text
 * given.
 */
const notice = (page: Page, text: string) => page.locator(".toastie-message", { hasText: text });

/**
 * Works for items whose page title is the same as their menu text, since the title is what shows
 * that the page has opened.
 */
async function open_menu_item(page: Page, item: string) {
  await page.getByRole("button", { name: /Menu/ }).click();
  await page.getByText(item, { exact: true }).click();
  await expect(title(page)).toHaveText(item);
}

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a new photo from the profile shows on the profile", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(service.base + "/");
      await sign_in(page, DEMO_LOGINS.manager);
      await open_menu_item(page, "Profile");
      // The address of the default picture, kept to tell that the upload changed it and that the
      // deletion brought it back.
      const before = await page.locator("img.profile-picture").getAttribute("src");
      await fits(page);
      await shot(page, `profile-${width}`);

      await page.getByRole("button", { name: "New Photo" }).click();
      await expect(page.getByRole("heading", { name: "Your Photo" })).toBeVisible();
      // Nothing has been uploaded yet, so there is nothing to delete. The button is used further
      // down, once a photo is saved.
      await expect(page.getByRole("button", { name: "Delete Photo" })).toHaveCount(0);

      // A text file is refused.
      await page.locator('input[type="file"]').setInputFiles({
        name: "notes.txt",
        mimeType: "text/plain",
        buffer: Buffer.from("not a picture"),
      });
      await expect(page.locator(".modal-title")).toHaveText("Alert");
      await expect(page.getByText("You must select a valid image file!")).toBeVisible();
      await expect(page.locator(".modal").getByRole("button", { name: "No" })).toHaveCount(0);
      await shot(page, `photo-alert-${width}`);
      await page.getByRole("button", { name: "OK" }).click();
      await expect(page.locator(".modal")).toHaveCount(0);
      // The refused file must be cleared from the field: a browser reports no change when the same
      // file is chosen twice in a row.
      expect(await page.locator('input[type="file"]').inputValue()).toBe("");

      await page.locator('input[type="file"]').setInputFiles({
        name: "me.png",
        mimeType: "image/png",
        buffer: PNG,
      });
      // The preview is made from the chosen file as a data address, before anything is saved.
      await expect(page.locator("#myImage")).toHaveAttribute("src", /^data:image\/png;base64,/);
      await fits(page);
      await shot(page, `photo-chosen-${width}`);
      await page.getByRole("button", { name: "Save Photo" }).click();
      await expect(notice(page, "Photo updated.")).toBeVisible();
      await expect(title(page)).toHaveText("Profile");
      // A locator is looked up afresh at each use, so this one still serves after the deletion has
      // redrawn the page.
      const pic = page.locator("img.profile-picture");
      // A new address alone would also hold for a broken picture, so the poll below reads the
      // width: false while loading, 0 if it could not be decoded, 2 for the 2×2 PNG.
      await expect(pic).not.toHaveAttribute("src", before ?? "");
      // The uploaded picture itself, served back.
      await expect
        .poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(2);

      // Deleting it restores the default picture.
      await page.getByRole("button", { name: "New Photo" }).click();
      await shot(page, `photo-uploaded-${width}`);
      await page.getByRole("button", { name: "Delete Photo" }).click();
      await page.getByRole("button", { name: "Yes" }).click();
      await expect(notice(page, "Photo deleted.")).toBeVisible();
      await expect(title(page)).toHaveText("Profile");
      await expect(pic).toHaveAttribute("src", before ?? "");
      expect(errors).toEqual([]);
    });

    test("settings are saved and shown after a reload", async ({ page }) => {
      await page.goto(service.base + "/");
      await sign_in(page, DEMO_LOGINS.employee);
      await open_menu_item(page, "Settings");
      await expect(page.getByText("Push", { exact: true })).toHaveCount(0);
      await page.getByLabel("Time Format").selectOption("12hr (am & pm)");
      // Without `exact` the label would also match "Daily Email Hour", and a locator that finds
      // two fields fails.
      await page.getByLabel("Daily Email", { exact: true }).selectOption("On");
      await page.getByLabel("Saturdays").check();
      // Chosen by its label here; after the reload the field is read by its value, so "18:00"
      // comes back as "18". The time format likewise comes back as "1".
      await page.getByLabel("Daily Email Hour").selectOption("18:00");
      await page.getByLabel("Paper Size").selectOption("A3");
      await page.getByLabel("Ireland", { exact: true }).check();
      await fits(page);
      await shot(page, `settings-${width}`);
      await page.getByRole("button", { name: "Save Settings" }).click();
      await expect(notice(page, "Tomasz Nowak has been updated.")).toBeVisible();
      await expect(page.locator(".page.home")).toBeVisible();

      // The reload drops what the client held in memory, so the values below come from what was
      // saved. Home appears without a second sign-in.
      await page.reload();
      await expect(page.locator(".page.home")).toBeVisible();
      await open_menu_item(page, "Settings");
      await expect(page.getByLabel("Time Format")).toHaveValue("1");
      await expect(page.getByLabel("Daily Email Hour")).toHaveValue("18");
      await expect(page.getByLabel("Saturdays")).toBeChecked();
      await expect(page.getByLabel("Paper Size")).toHaveValue("A3");
      await expect(page.getByLabel("Ireland", { exact: true })).toBeChecked();
      // A country that was not ticked stays clear, which shows that the choice of Ireland did not
      // spread to the rest.
      await expect(page.getByLabel("Austria")).not.toBeChecked();
    });

    test("a taken login is answered under its field; a 41st character cannot be typed", async ({
      page,
    }) => {
      await page.goto(service.base + "/");
      await sign_in(page, DEMO_LOGINS.manager);
      await open_menu_item(page, "Profile");
      const first = page.getByPlaceholder("First Name");
      await first.fill("");
      // Typed key by key as a person would: 41 characters go in and 40 stay.
      await first.pressSequentially("x".repeat(41));
      expect((await first.inputValue()).length).toBe(40);
      // The name is put back before saving, as the success notice below spells it out in full.
      await first.fill("Morag");
      const login = page.getByLabel("Login (username)");
      // The login of another demo user, so the service has to refuse the save.
      await login.fill(DEMO_LOGINS.employee);
      await page.getByRole("button", { name: "Save Profile" }).click();
      await expect(notice(page, "profile not updated.")).toBeVisible();
      // Narrowed to the login's own field, so an error shown under a different one would not pass.
      const field = page.locator('.user-field[data-attr="login"]');
      await expect(field.locator(".inline-errors")).toHaveText("has already been taken");
      // The refused value stays in the form for the user to correct.
      await expect(login).toHaveValue(DEMO_LOGINS.employee);
      await fits(page);
      await shot(page, `profile-error-${width}`);
      // With the manager's own login the same form saves. It also keeps the sign-in of later tests
      // working.
      await login.fill(DEMO_LOGINS.manager);
      await page.getByRole("button", { name: "Save Profile" }).click();
      await expect(notice(page, "Morag Fletcher has been updated.")).toBeVisible();
      await expect(page.locator(".page.home")).toBeVisible();
    });

    test("a manager's photo of a person and a workforce's logo", async ({ page }) => {
      // The fixture is needed for its handle: the two pages below are opened by record id, not
      // through the menu.
      await open_client(page, service.base);
      await sign_in(page, DEMO_LOGINS.manager);
      // No week is loaded first, so signing in must already have brought the employee, and the
      // workplace used below, into the collections.
      await open_page(page, "EmployeePic", { employee: 3 });
      await expect(title(page)).toHaveText("Photo");
      await expect(page.getByRole("heading", { name: "Employee Photo" })).toBeVisible();
      await page.locator('input[type="file"]').setInputFiles({
        name: "p.png",
        mimeType: "image/png",
        buffer: PNG,
      });
      await fits(page);
      await shot(page, `employee-pic-${width}`);
      await page.getByRole("button", { name: "Save Photo" }).click();
      await expect(notice(page, "Photo updated.")).toBeVisible();

      await open_page(page, "WorkplaceLogo", { workplace: 1 });
      await expect(title(page)).toHaveText("Logo");
      await expect(page.getByRole("heading", { name: "Post new logo or photo" })).toBeVisible();
      // Without a picture the service decides: its refusal is shown.
      await page.getByRole("button", { name: "Save Photo" }).click();
      await expect(notice(page, "upload error - please supply a valid image")).toBeVisible();
      await expect(notice(page, "Photo not updated. Avatar can't be blank")).toBeVisible();
      await fits(page);
      await shot(page, `workplace-logo-${width}`);
    });
  });
}
