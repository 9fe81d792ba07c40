/*
 * Follows memos from both ends: the employee reads, answers and archives one, and the manager
 * looks at sent memos, posts a draft and deletes a thread of responses. Page checks come first,
 * and the service's state is then read through demo_of to confirm what was stored. The ids,
 * percentages and names expected here come from the demo data the service starts with. Both tests
 * change that data, so each needs the fresh service made in beforeEach. The manager's test also
 * writes to the state directly, to put hostile markup into a memo before opening it.
 */
import { save_shot } from "./shots";
import { expect, test, type Page } from "@playwright/test";
import { demo_of } from "../local-service/demo";
import { DEMO_LOGINS } from "../local-service/demo";
import { sign_in, start_service, type Service } from "./open_page";
import { nothing_past_the_edge } from "./page_checks";

const WIDTHS = [375, 1280];

/**
 * Signs in with the given login, which decides whether the employee's or the manager's pages
 * follow. The wait for the About button makes sure the client has drawn its start page first.
 */
async function open_built(page: Page, service: Service, width: number, login: string) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(service.base + "/");
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  await sign_in(page, login);
}

const title = (page: Page) => page.locator("h1.title");
const shot = (page: Page, name: string, width: number) =>
  save_shot(page, `memos-${name}-${width}`, { fullPage: true });

for (const width of WIDTHS) {
  test.describe(`memos at ${width} px`, () => {
    let service: Service;
    test.beforeEach(async () => {
      service = await start_service();
    });
    test.afterEach(() => service.close());

    test("an employee opens a memo, responds, replies and archives it", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_built(page, service, width, DEMO_LOGINS.employee);
      await page.locator(".list-group-item.memos").click();
      await expect(title(page)).toHaveText("Memos");
      await shot(page, "index", width);
      await page.getByRole("link", { name: "Inbox" }).click();
      await expect(title(page)).toHaveText("Inbox");
      const row = page.locator(".delivery-row", { hasText: "Bank holiday opening hours" });
      await expect(row).toBeVisible();
      // Has to be checked before the click on the row, since opening the memo counts as viewing
      // it.
      await expect(row.locator(".ki-envelop.unseen")).toBeVisible();
      await shot(page, "inbox", width);
      await nothing_past_the_edge(page);
      await row.click();

      await expect(page.locator(".memo-view .memo-subject")).toHaveText(
        "Bank holiday opening hours",
      );
      // toHaveText evens out white space when given a string, so the leading space makes no
      // difference.
      await expect(page.locator(".memo-view h3")).toHaveText(" work memo #1");
      // Groups: no account, unseen, viewed; Tomasz has just opened it.
      await expect(page.locator(".chip-group")).toHaveCount(2);
      await expect(page.locator(".memo-body b")).toHaveText("10:00");
      await page.getByRole("button", { name: "Respond to All" }).click();
      const field = page.getByPlaceholder("Brief response message");
      await expect(field).toBeFocused();
      await field.fill("I can do the afternoon.");
      await page.locator(".response-form button[type=submit]").click();
      await expect(page.locator(".toastie").getByText("Response Posted")).toBeVisible();
      const mine = page.locator(".memo-response", { hasText: "I can do the afternoon." });
      await expect(mine).toBeVisible();

      // hasText also matches text in nested elements, so a response can match through its replies.
      // The first match in page order is the outer one, which holds the whole thread.
      const priya = page.locator(".memo-response", { hasText: "Happy to work" }).first();
      await priya.locator(".response-buttons .respond").first().click();
      await page.getByPlaceholder("Brief response message").fill("Me too!");
      await page.locator(".response-form button[type=submit]").click();
      // Looks inside the children of Priya's response, so an answer posted as a new thread of its
      // own would fail.
      await expect(priya.locator(".response-children").getByText("Me too!")).toBeVisible();
      await shot(page, "delivery", width);
      await nothing_past_the_edge(page);

      await page.getByRole("button", { name: "Move to Archive" }).click();
      await expect(page.getByText("Memo moved to Archive")).toBeVisible();
      await expect(page.getByRole("button", { name: "Move to Inbox" })).toBeVisible();
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await expect(title(page)).toHaveText("Inbox");
      // The title was awaited first, so the missing row is judged on the inbox and not on the page
      // being left.
      await expect(page.locator(".delivery-row", { hasText: "Bank holiday" })).toHaveCount(0);
      const d = demo_of(service.state);
      // Delivery 2 has to be the one opened above; a change of the demo data's ids would break
      // this lookup.
      expect(d.deliveries.find((x) => x.id === 2)!.archived).toBe(true);
      expect(d.responses.map((r) => r.text)).toContain("Me too!");
      expect(errors).toEqual([]);
    });

    test("a manager reads the bars, posts a draft and deletes a thread", async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await open_built(page, service, width, DEMO_LOGINS.manager);
      await page.locator(".list-group-item.memos").click();
      await page.getByRole("link", { name: "Sent" }).click();
      // The comparison is case-sensitive: the link reads "Sent" but the title is in lower case, as
      // is "draft" further down.
      await expect(title(page)).toHaveText("sent");
      const bar = page.locator(".memo-row .progress").first();
      // The three parts fill the bar: 60 + 20 + 20 = 100.
      await expect(bar.locator(".bg-success")).toHaveText("60%");
      await expect(bar.locator(".bg-warning")).toHaveText("20%");
      await expect(bar.locator(".bg-danger")).toHaveText("20%");
      await shot(page, "sent", width);
      await nothing_past_the_edge(page);
      await page.getByRole("button", { name: "Back", exact: true }).click();

      await page.getByRole("link", { name: "Drafts" }).click();
      await expect(page.getByText("Training day next month")).toBeVisible();
      await page.getByText("Training day next month").click();
      await expect(page.locator(".memo-view em")).toHaveText(
        "Private responses allowed on this memo.",
      );
      await shot(page, "draft", width);
      await page.getByRole("button", { name: "Post Memo" }).click();
      await expect(page.getByText("Memo Sent")).toBeVisible();
      // Back before the memo: the drafts list, now empty.
      await expect(title(page)).toHaveText("draft");
      await expect(page.getByText("You have no Draft Memos")).toBeVisible();
      expect(demo_of(service.state).memos.find((m) => m.id === 2)!.state).toBe("sent");

      // A hostile body shows as markup only.
      demo_of(service.state).memos.find((m) => m.id === 1)!.html_safe_message =
        '<p>Hello</p><script>window.ran=1</script><img src=x onerror="window.ran=2">' +
        '<a href="javascript:window.ran=3">bad</a><svg onload="window.ran=4"></svg><p>World</p>';
      // The planted body can reach the page only when the memo is fetched, so the test leaves the
      // drafts list and opens the memo from Sent.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await page.getByRole("link", { name: "Sent" }).click();
      await page.getByText("Bank holiday opening hours").click();
      // "World" stands after the hostile elements, so finding it shows that the body was drawn to
      // its end and that cleaning did not cut off the rest.
      await expect(page.locator(".memo-body")).toContainText("World");
      const body = await page.locator(".memo-body").innerHTML();
      expect(body).not.toMatch(/script|onerror|javascript:|svg/i);
      // The four pieces would set 1 to 4, so the value in a failure names the one that ran.
      expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();

      // The reply must be seen before the deletion, or its absence afterwards would prove nothing.
      await expect(page.getByText("Thanks Priya")).toBeVisible();
      const thread = page.locator(".memo-response", { hasText: "Happy to work" }).first();
      await thread.locator(".response-buttons .delete").first().click();
      await page.getByRole("button", { name: "Yes" }).click();
      await expect(page.getByText("Response Deleted")).toBeVisible();
      await expect(page.getByText("Happy to work")).toHaveCount(0);
      await expect(page.getByText("Thanks Priya")).toHaveCount(0);
      await shot(page, "memo", width);
      await nothing_past_the_edge(page);
      // Only the first response was deleted by hand, so an empty list shows that its replies were
      // removed from the state with it.
      expect(demo_of(service.state).responses).toHaveLength(0);
      expect(errors).toEqual([]);
    });
  });
}
