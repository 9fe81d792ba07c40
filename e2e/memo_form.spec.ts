/*
 * Writes memos as a manager does and compares the editor's markup, the preview and the memo stored
 * by the service. Both tests begin at an empty, editable form reached through new_memo. One
 * carries a single body through shortcuts, toolbar, dialogs, paste and HTML view to a saved draft;
 * the other takes a memo through a refused save, a preview and a second edit. In the first test
 * each step starts from the caret, selection and formatting left by the step before it, so moving
 * or removing one changes what the later ones act on.
 */
import { save_shot } from "./shots";
import { expect, test, type Page } from "@playwright/test";
import { demo_of, DEMO_LOGINS } from "../local-service/demo";
import { sign_in, start_service, type Service } from "./open_page";
import { nothing_past_the_edge } from "./page_checks";

const WIDTHS = [375, 1280];

const title = (page: Page) => page.locator("h1.title");
/**
 * The body is an editable element and not a text field, so the tests read it by its text or
 * innerHTML.
 */
const box = (page: Page) => page.locator("#memo_message");
const shot = (page: Page, name: string, width: number) =>
  save_shot(page, `memo-form-${name}-${width}`, { fullPage: true });

/**
 * Leaves the page signed in as the manager on a blank form. The size is set before loading, so the
 * client starts at the width under test.
 */
async function new_memo(page: Page, service: Service, width: number) {
  await page.setViewportSize({ width, height: 900 });
  // Pictures of the memo body's addresses are not fetched from anywhere.
  await page.route("https://example.test/**", (r) => r.abort());
  await page.goto(service.base + "/");
  await sign_in(page, DEMO_LOGINS.manager);
  await page.locator(".list-group-item.memos").click();
  await page.getByRole("link", { name: "New Memo" }).click();
  await expect(title(page)).toHaveText("New Memo");
  // Callers type straight away, and keys sent before the box is editable would be lost.
  await expect(box(page)).toHaveAttribute("contenteditable", "true");
}

/**
 * The exact match keeps a short name such as H1 from also finding a button whose longer name
 * contains it.
 */
const tool = (page: Page, name: string) =>
  page.locator("#toolbar").getByRole("button", { name, exact: true });

for (const width of WIDTHS) {
  test.describe(`the memo form at ${width} px`, () => {
    let service: Service;
    test.beforeEach(async () => {
      service = await start_service();
    });
    // Returns the promise of close, so the runner waits for the shutdown before it goes on.
    test.afterEach(() => service.close());

    test("formats the body by keyboard and toolbar, and cleans what is pasted", async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await new_memo(page, service, width);
      await shot(page, "empty", width);
      await nothing_past_the_edge(page);

      // Tab goes from Subject into the body, past the toolbar.
      await page.getByLabel("Subject").fill("Opening times");
      await page.keyboard.press("Tab");
      await expect(box(page)).toBeFocused();

      await page.keyboard.type("Hello world");
      // Five steps to the left from the end select the five letters of "world", so bold must leave
      // "Hello " alone.
      for (let i = 0; i < 5; i++) await page.keyboard.press("Shift+ArrowLeft");
      await page.keyboard.press("Control+b");
      await expect(box(page).locator("strong")).toHaveText("world");
      await expect(tool(page, "CTRL+B")).toHaveAttribute("aria-pressed", "true");

      // Bold off again for what follows.
      await page.keyboard.press("End");
      // End has dropped the selection, so this key changes the style of what is typed next and not
      // the word already made bold.
      await page.keyboard.press("Control+b");
      await page.keyboard.press("Enter");
      await page.keyboard.type("Notice");
      await tool(page, "H1").click();
      await expect(box(page).locator("h1")).toHaveText("Notice");
      // The click on the toolbar must give the focus back to the body; otherwise the keys that
      // follow would go to the button.
      await expect(box(page)).toBeFocused();

      await page.keyboard.press("Enter");
      await page.keyboard.type("First point");
      await tool(page, "Bulleted list").click();
      await expect(box(page).locator("ul > li")).toHaveText("First point");
      // The first Enter opens a new empty item and the second, pressed in that empty item, leaves
      // the list. "Middle" must then be a plain paragraph, which the p in the selector below
      // confirms.
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");

      await page.keyboard.type("Middle");
      await tool(page, "Align centre").click();
      await expect(box(page).locator("p.wysiwyg-text-align-center")).toHaveText("Middle");

      // Selects the whole line, so the link is laid around the word "Middle".
      await page.keyboard.press("Shift+Home");
      await tool(page, "Insert Link").click();
      const link_field = page.locator(".link-dialog input");
      await expect(link_field).toHaveValue("http://");
      await expect(link_field).toBeFocused();
      await page.keyboard.type("example.test/rota");
      await shot(page, "link-dialog", width);
      await nothing_past_the_edge(page);
      await page.locator(".link-dialog").getByRole("button", { name: "OK" }).click();
      const link = box(page).locator("a");
      await expect(link).toHaveText("Middle");
      await expect(link).toHaveAttribute("href", "http://example.test/rota");
      await expect(link).toHaveAttribute("target", "_blank");
      await expect(link).toHaveAttribute("rel", /nofollow/);

      // Drops the selection, so that the image is added after the linked word and does not take
      // its place.
      await page.keyboard.press("End");
      await tool(page, "Insert Image").click();
      await expect(page.locator(".image-dialog input")).toHaveValue("http://");
      await page.locator(".image-dialog input").fill("https://example.test/van.png");
      await page.locator(".image-dialog select").selectOption("left");
      await page.locator(".image-dialog").getByRole("button", { name: "OK" }).click();
      // The class is compared as one whole string, so the order of the two names matters as well.
      await expect(box(page).locator("img[src]")).toHaveAttribute(
        "class",
        "mw100 wysiwyg-float-left",
      );

      // Pasted markup keeps only what the memo rules allow, and runs nothing.
      await page.keyboard.press("Enter");
      // A paste event made by script inserts nothing by itself, so the text can appear only
      // through the editor's own handler. It is cancelable so that the handler can call
      // preventDefault as it would for a real paste.
      await page.evaluate(() => {
        const dt = new DataTransfer();
        dt.setData(
          "text/html",
          "<p>Pasted <b>bold</b></p><script>window.ran=1</script>" +
            '<img src="https://example.test/x.png" onerror="window.ran=2">' +
            '<a href="javascript:window.ran=3">bad</a>',
        );
        dt.setData("text/plain", "Pasted bold");
        document
          .getElementById("memo_message")!
          .dispatchEvent(
            new ClipboardEvent("paste", { clipboardData: dt, bubbles: true, cancelable: true }),
          );
      });
      await expect(box(page)).toContainText("Pasted bold");
      // Nothing on the page signals that a script did not run, so the test allows some time for a
      // late one before it looks.
      await page.waitForTimeout(300);
      const body = await box(page).innerHTML();
      expect(body).not.toMatch(/script|onerror|javascript:/i);
      // Each piece of the pasted markup would set a different number, so a failure tells which one
      // ran: 1 for the script, 2 for the image's error handler.
      expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
      await shot(page, "formatted", width);
      await nothing_past_the_edge(page);

      // The HTML view and back: what is typed there is cleaned too.
      await tool(page, "Edit HTML").click();
      const source = page.locator("#memo_html");
      await expect(source).toBeVisible();
      await expect(box(page)).toBeHidden();
      // Formatting acts on the editable box, which is hidden while the source is shown.
      await expect(tool(page, "CTRL+B")).toBeDisabled();
      const html = await source.inputValue();
      expect(html).toContain("Hello <strong>world</strong>");
      await source.fill(
        html + '<p>Added <u>here</u></p><p onclick="x()">Tail<style>p{}</style></p>',
      );
      await shot(page, "html-view", width);
      await tool(page, "Edit HTML").click();
      await expect(box(page)).toBeVisible();
      // Shows that the permitted element survives; a cleaner that dropped everything would pass
      // the next check but not this one.
      await expect(box(page).locator("u")).toHaveText("here");
      expect(await box(page).innerHTML()).not.toMatch(/onclick|<style/);

      await page.getByRole("button", { name: "Save and Preview" }).click();
      await expect(title(page)).toHaveText("Memo");
      await expect(page.getByText("Memo Saved")).toBeVisible();
      // The pasted bold text may be a strong element too, and the check needs a single element, so
      // it takes the first.
      await expect(page.locator(".memo-body strong").first()).toHaveText("world");
      const saved = demo_of(service.state).memos.find((m) => m.subject === "Opening times")!;
      // Saving for preview must not send the memo.
      expect(saved.state).toBe("draft");
      expect(saved.html_safe_message).toContain("<h1>Notice</h1>");
      expect(saved.html_safe_message).toContain('class="mw100 wysiwyg-float-left"');
      expect(errors).toEqual([]);
    });

    test("saves a memo for preview, edits the draft and replaces the preview", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await new_memo(page, service, width);
      // Two workplaces: the choice of workforce; the managers to choose from.
      await page.getByLabel("Workforce").selectOption({ label: "Hillside Care Home" });
      await page.getByLabel("Distribution").selectOption({ label: "Selected Managers" });
      await page.getByLabel("Grace Okafor").check();
      await page.getByLabel("Expires After").selectOption({ label: "2 Weeks" });
      // Subject has not been filled in, so this save has to be refused.
      await page.getByRole("button", { name: "Save and Preview" }).click();
      await expect(page.getByText("Memo Save Error")).toBeVisible();
      await expect(page.locator(".memo-subject-field .inline-errors")).toHaveText("can't be blank");
      await shot(page, "errors", width);
      await nothing_past_the_edge(page);
      // What was chosen stays after the refusal.
      await expect(page.getByLabel("Grace Okafor")).toBeChecked();

      await page.getByLabel("Subject").fill("Handover notes");
      await box(page).click();
      await page.keyboard.type("Please read the new handover sheet.");
      await page.getByRole("button", { name: "Save and Preview" }).click();
      await expect(title(page)).toHaveText("Memo");
      await expect(page.locator(".memo-view .memo-subject")).toHaveText("Handover notes");
      await expect(page.locator(".memo-body")).toHaveText("Please read the new handover sheet.");
      await shot(page, "preview", width);
      const memo = demo_of(service.state).memos.find((m) => m.subject === "Handover notes")!;
      // Ties each choice made by label to its stored value: the workforce became owner 2, Grace
      // Okafor became id 11 and "2 Weeks" became "2w". Fields not listed here are ignored.
      expect(memo).toMatchObject({
        owner_id: 2,
        distribution: "selected_managers",
        custom_employee_ids: [11],
        expires_after: "2w",
      });
      await page.getByRole("button", { name: "Edit Draft" }).click();
      await expect(title(page)).toHaveText("Edit Memo");
      await expect(page.getByLabel("Subject")).toHaveValue("Handover notes");
      await expect(page.getByLabel("Grace Okafor")).toBeChecked();
      await expect(box(page)).toHaveText("Please read the new handover sheet.");
      await shot(page, "edit", width);
      await nothing_past_the_edge(page);
      await page.getByLabel("Subject").fill("Handover notes (updated)");
      await page.getByRole("button", { name: "Save and Preview" }).click();
      await expect(page.locator(".memo-view .memo-subject")).toHaveText("Handover notes (updated)");
      // The object was taken before the second save, so this also shows that the draft itself was
      // changed and no second memo was stored in its place.
      expect(memo.subject).toBe("Handover notes (updated)");

      // Back goes past the old preview and the form, to the memo menu.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await expect(title(page)).toHaveText("Memos");
      expect(errors).toEqual([]);
    });
  });
}
