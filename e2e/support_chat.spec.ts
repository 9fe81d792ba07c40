/*
 * Drives the support chat as one or two administrators, each in a separate browser context against
 * a service started for the test. The helpers form a path: sign in and reach the room list, open a
 * room from there, then send or measure within it. The long test is one continuous story, so its
 * message counts, read state and scroll positions build on the steps before. The shorter one
 * covers a draft across a reload and a refused send. Page errors are gathered from the start and
 * checked last.
 */
import { save_shot } from "./shots";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import { sign_in, start_service, type Service } from "./open_page";
import { nothing_past_the_edge } from "./page_checks";

let service: Service;
// The tests count rooms and messages exactly and also add messages, so each one gets a newly
// started service.
test.beforeEach(async () => {
  service = await start_service();
});
test.afterEach(() => service.close());

const PHONE = { width: 375, height: 740 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Both arrays are live: the listeners set up in admin keep appending after it has returned, so a
 * test can poll them or read them at its end.
 */
interface Admin {
  page: Page;
  errors: string[];
  catchups: string[];
}

/** A browser of its own signed in as the demo administrator, on "Support Chats". */
async function admin(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<Admin> {
  // A separate context has its own cookies and storage, so two administrators can be signed in
  // side by side without sharing a session.
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  const catchups: string[] = [];
  // Listeners and the route are in place before the first navigation, so nothing during startup is
  // missed.
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("request", (r) => {
    if (r.url().endsWith("/catchup.json")) catchups.push(r.postData() ?? "");
  });
  // The player's frame stays on this machine.
  await page.route(/youtube-nocookie/, (r) => r.fulfill({ body: "<p>player</p>" }));
  await page.goto(service.base + "/");
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  await sign_in(page, DEMO_LOGINS.admin);
  await to_rooms(page);
  return { page, errors, catchups };
}

/**
 * Needs a signed-in page with the menu button in view. It returns only when both the title and the
 * list heading show, so callers can look for rooms straight away.
 */
async function to_rooms(page: Page) {
  await page.locator("button.menu").click();
  await page.getByText("Support Chats", { exact: true }).click();
  await expect(page.locator("h1.title")).toHaveText("Support Chats");
  await expect(page.getByText("Support Chat Rooms")).toBeVisible();
}

const room_link = (page: Page, title: string) => page.locator(".room-link", { hasText: title });

/**
 * Works from the room list only, as it clicks a link there. The title matches as a substring, so
 * it must pick out a single room on the current page of the list.
 */
async function open_room(page: Page, title = "Rota question") {
  await room_link(page, title).click();
  await expect(page.locator(".room-page")).toBeVisible();
}

const box = (page: Page) => page.locator(".chat-messages");
const rows = (page: Page) => page.locator(".chat-messages .chat-text");
/**
 * Here bottom is the largest scrollTop the box can reach, so top equal to bottom means scrolled to
 * the end. Content 1000 px high in a 400 px box gives a bottom of 600.
 */
const scroll = (page: Page) =>
  box(page).evaluate((el) => ({ top: el.scrollTop, bottom: el.scrollHeight - el.clientHeight }));

/** A screenshot once the notices have gone. */
async function shot(page: Page, name: string) {
  // Returning before the wait keeps ordinary runs from pausing until the notices have faded.
  if (!process.env.E2E_SHOTS) return;
  await expect(page.locator(".toastie")).toHaveCount(0, { timeout: 10_000 });
  await save_shot(page, name, { fullPage: true });
}

/**
 * For a send that must succeed, in a room already open. It waits for the notice, the emptied field
 * and the new last row, so the next step starts from a settled room. Notices of earlier sends may
 * still be showing, hence first(): a locator matching two elements would fail the check.
 */
async function send(page: Page, text: string) {
  await page.getByPlaceholder("Brief message").fill(text);
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Message Sent").first()).toBeVisible();
  await expect(page.getByPlaceholder("Brief message")).toHaveValue("");
  await expect(rows(page).last()).toHaveText(text);
}

test.setTimeout(60_000);

test("two administrators chat in one room live, and its controls change both", async ({
  browser,
}) => {
  const a = await admin(browser, PHONE);
  // The list: ten rooms, newest first; the one with a message support has not read is "new".
  await expect(a.page.locator(".room-link")).toHaveCount(10);
  await expect(room_link(a.page, "Rota question").locator(".new-badge")).toHaveText("new");
  await expect(a.page.locator(".new-badge")).toHaveCount(1);
  await nothing_past_the_edge(a.page);
  await shot(a.page, "support_rooms_375");
  await a.page.getByRole("button", { name: "Next Page" }).click();
  // Ten rooms on page one and two here make twelve, and the last page offers no further step.
  await expect(a.page.getByText("Page 2.")).toBeVisible();
  await expect(a.page.locator(".room-link")).toHaveCount(2);
  await expect(a.page.getByRole("button", { name: "Next Page" })).toHaveCount(0);
  await a.page.getByRole("button", { name: "Previous Page" }).click();
  await expect(a.page.getByText("Page 1.")).toBeVisible();

  // Opening the room and moving the mouse: one catchup, and the badge is gone on return.
  await open_room(a.page);
  await a.page.mouse.move(100, 200);
  await a.page.mouse.move(150, 250);
  // The whole list is compared, so a second catchup arriving by now for the second mouse move
  // would fail this. The body names the message id.
  await expect.poll(() => a.catchups).toEqual(['{"m_id":15}']);
  await expect(rows(a.page)).toHaveCount(10);
  const at_start = await scroll(a.page);
  // One pixel of slack, because scrollTop can be fractional while the two heights are whole
  // numbers.
  expect(at_start.top).toBeGreaterThanOrEqual(at_start.bottom - 1);
  await a.page.getByRole("button", { name: "Back" }).click();
  await expect(room_link(a.page, "Rota question")).toBeVisible();
  await expect(a.page.locator(".new-badge")).toHaveCount(0);
  await open_room(a.page);

  // B joins only after A's badge check, so B's own visit cannot be what cleared the badge.
  const b = await admin(browser, DESKTOP);
  await open_room(b.page);
  await expect(rows(b.page)).toHaveCount(10);

  // A sends; B, at the bottom, shows it at once and follows it.
  await send(a.page, "Hello");
  await expect(b.page.getByText("message created: Hello")).toBeVisible();
  await expect(rows(b.page).last()).toHaveText("Hello");
  // Polled, since the scroll may follow a moment after the row appears.
  await expect
    .poll(async () => {
      const s = await scroll(b.page);
      return s.top >= s.bottom - 1;
    })
    .toBe(true);
  // B scrolled up stays where it is.
  await box(b.page).evaluate((el) => (el.scrollTop = 20));
  await send(a.page, "Still there?");
  await expect(rows(b.page).last()).toHaveText("Still there?");
  // Read once the new row is there, so a jump to the end together with that row would show.
  expect((await scroll(b.page)).top).toBe(20);

  // Hidden for a day, then visible again, in both.
  await b.page.getByRole("button", { name: "1d", exact: true }).click();
  for (const p of [a.page, b.page]) await expect(p.getByText(/^Hidden to \d{4}-/)).toBeVisible();
  await b.page.getByRole("button", { name: "Force Visible" }).click();
  for (const p of [a.page, b.page])
    await expect(p.locator(".room-visible")).toContainText("Visible");

  // The user's seat: forced open, then closed, in both.
  const seat = (p: Page) => p.locator(".participant-control", { hasText: "#u_2" });
  await seat(b.page).getByRole("button", { name: "Force Open" }).click();
  for (const p of [a.page, b.page]) await expect(seat(p).locator("b").last()).toHaveText("Open");
  await seat(a.page).getByRole("button", { name: "Force Close" }).click();
  for (const p of [a.page, b.page]) await expect(seat(p).locator("b").last()).toHaveText("Closed");

  // Older messages: five more, then no more to load.
  await b.page.getByRole("button", { name: "Load Previous" }).click();
  // Ten rows at first, plus "Hello" and "Still there?", plus the five older ones make 17.
  await expect(rows(b.page)).toHaveCount(17);
  await expect(rows(b.page).first()).toHaveText("Hello, I can't see next week's rota.");
  await expect(b.page.getByRole("button", { name: "Load Previous" })).toHaveCount(0);
  await expect(b.page.locator(".chat-day")).toHaveCount(2);

  // A video link from B plays in A's player.
  await b.page.getByLabel("youtube link").check();
  await b.page.getByPlaceholder("youtube_key").fill("abc-DEF_123");
  await b.page.getByPlaceholder("Title").fill("How to swap shifts");
  // The link fields are filled first because send presses the button itself, so text, key and
  // title go out together.
  await send(b.page, "Watch this");
  await a.page.getByText("How to swap shifts").click();
  const frame = a.page.locator(".video-modal iframe");
  await expect(frame).toHaveAttribute("title", "How to swap shifts");
  await expect(frame).toHaveAttribute("src", /\/embed\/abc-DEF_123$/);
  await save_shot(a.page, `support_video_375`);
  // The player is closed before the layout checks and screenshots of the room below.
  await a.page.locator(".video-modal .close").click();

  await nothing_past_the_edge(a.page);
  await nothing_past_the_edge(b.page);
  await shot(a.page, "support_room_375");
  await shot(b.page, "support_room_1280");
  await b.page.getByRole("button", { name: "Back" }).click();
  await expect(b.page.getByText("Support Chat Rooms")).toBeVisible();
  await shot(b.page, "support_rooms_1280");
  expect([...a.errors, ...b.errors]).toEqual([]);
});

test("a draft survives a reload; a refused message keeps its text", async ({ browser }) => {
  const a = await admin(browser, DESKTOP);
  await open_room(a.page, "Invitations");
  // Typed key by key, as a person would, rather than set in one go as fill does.
  await a.page.getByPlaceholder("Brief message").pressSequentially("half a thought");
  await a.page.reload();
  // The reload lands on the home page still signed in, so the way to the room goes through the
  // list again.
  await expect(a.page.locator(".page.home")).toBeVisible();
  await to_rooms(a.page);
  await open_room(a.page, "Invitations");
  await expect(a.page.getByPlaceholder("Brief message")).toHaveValue("half a thought");
  await expect(a.page.getByPlaceholder("Brief message")).toBeFocused();

  await a.page.getByLabel("youtube link").check();
  // The slash is what makes this key unacceptable. The send helper cannot be used, as it expects
  // the success notice and an emptied field.
  await a.page.getByPlaceholder("youtube_key").fill("bad/key");
  await a.page.getByRole("button", { name: "Send" }).click();
  await expect(a.page.getByText(/^Message send failed\. /)).toBeVisible();
  await expect(a.page.getByPlaceholder("Brief message")).toHaveValue("half a thought");
  expect(a.errors).toEqual([]);
});
