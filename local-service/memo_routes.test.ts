/*
 * Drives the memo and response routes as the demo's manager and employee, then compares the
 * answers with the stored records. The first group follows a memo through listing, opening,
 * sending, archiving and deleting; the second covers who may post, see and delete responses. The
 * expected numbers come from the seeded memos, deliveries and responses, so a change to that data
 * can break them. Some tests add or delete records in the shared service, yet later ones count on
 * the seed again, so each needs a fresh start.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { service_for_tests, type Json } from "./testing";

const svc = service_for_tests(true);

/**
 * Reads carry the session token alone; the forgery token is a matter for writes.
 */
const get = (url: string, token: string) =>
  svc.request("GET", url, undefined, { "fu-token": token });

describe("memos on the local service", () => {
  it("seeds unseen counts that match the deliveries", () => {
    const d = demo_of(svc.state);
    // Deliveries 2 and 8 are the employee's unopened ones. The manager's unopened delivery 6
    // belongs to a draft and does not count, which gives 0.
    expect(d.users.find((u) => u.id === svc.employee_user)!.unseen_count).toBe(2);
    expect(d.users.find((u) => u.id === svc.manager_user)!.unseen_count).toBe(0);
  });

  it("lists the author's memos by state, ten a page", async () => {
    const sent = await get("/home/sent_memos.json?page=1&state=sent", svc.manager);
    // The support memo is sent too, but has no author, so it is missing from the manager's list.
    expect(sent.body.memos.map((m: Json) => m.id)).toEqual([1]);
    // All five recipients of memo 1 are listed, including the person without an account.
    expect(sent.body.deliveries).toHaveLength(5);
    expect(sent.body.responses).toHaveLength(2);
    expect(sent.body.total_pages).toBe(1);
    const d = demo_of(svc.state);
    // Twelve copies and the original make 13 sent memos: ten on page 1 and three on page 2. Ids
    // from 100 keep clear of the seeded ones.
    for (let i = 0; i < 12; i++) d.memos.push({ ...d.memos[0]!, id: 100 + i });
    const two = await get("/home/sent_memos.json?page=2&state=sent", svc.manager);
    expect([two.body.memos.length, two.body.total_pages]).toEqual([3, 2]);
    const drafts = await get("/home/sent_memos.json?page=1&state=draft", svc.manager);
    expect(drafts.body.memos.map((m: Json) => m.id)).toEqual([2]);
  });

  it("opening a delivery records the viewing and lowers the unseen count", async () => {
    const inbox = await get("/home/delivered_deliveries.json?page=1&archive=false", svc.employee);
    expect(inbox.body.deliveries.map((x: Json) => x.id).sort()).toEqual([2, 8]);
    const open = await get("/home/delivered_deliveries/2.json", svc.employee);
    expect(open.status).toBe(200);
    // The count falls from 2 to 1 within the same answer, because opening the delivery is recorded
    // before the answer is made.
    expect(open.body.current_user.unseen_count).toBe(1);
    expect(open.body.memo.id).toBe(1);
    expect(open.body.deliveries.find((x: Json) => x.id === 2).first_viewed_at).toBeTruthy();
    // User 3 wrote one of the memo's responses, so the page needs that person's record as well.
    expect(open.body.users.map((u: Json) => u.id)).toContain(3);
  });

  it.each([
    ["another's delivery", "GET", "/home/delivered_deliveries/3.json"],
    ["another's memo", "GET", "/home/sent_memos/1.json"],
    ["another's memo, deleted", "DELETE", "/home/sent_memos/1"],
  ])("answers 404 for %s", async (_name, method, url) => {
    // The employee is signed in, but delivery 3 is user 3's and memo 1 the manager's. The answer
    // is 404, not 403, so it does not tell that the record exists.
    const res = await svc.send(method, url, undefined, svc.employee);
    expect(res.status).toBe(404);
  });

  it("sends a draft once, making its deliveries", async () => {
    const send = { memo: { state_event: "send_memo" } };
    const res = await svc.send("PATCH", "/home/sent_memos/2", send);
    expect(res.body.state).toBe("sent");
    const d = demo_of(svc.state);
    const made = d.deliveries.filter((x) => x.memo_id === 2);
    // Without a compare function `sort` orders numbers as text, so 11 comes before 9.
    expect(made.map((x) => x.employee_id).sort()).toEqual([11, 9]);
    // User 5's only delivery is of this memo, so the count goes from 0 to 1 once the draft is
    // sent.
    expect(d.users.find((u) => u.id === 5)!.unseen_count).toBe(1);
    expect((await svc.send("PATCH", "/home/sent_memos/2", send)).status).toBe(422);
  });

  it("checks the forgery-protection token on writes", async () => {
    // The last argument leaves the forgery token out of an otherwise allowed deletion.
    const res = await svc.send("DELETE", "/home/sent_memos/1", undefined, svc.manager, false);
    expect(res.status).toBe(422);
    expect(demo_of(svc.state).memos).toHaveLength(3);
  });

  it("deletes a memo with its deliveries and responses", async () => {
    expect((await svc.send("DELETE", "/home/sent_memos/1")).status).toBe(200);
    const d = demo_of(svc.state);
    expect(d.memos.map((m) => m.id)).toEqual([2, 3]);
    expect(d.deliveries.some((x) => x.memo_id === 1)).toBe(false);
    // Both seeded responses belong to memo 1, so none is left.
    expect(d.responses).toHaveLength(0);
  });

  it("moves a delivery to the archive", async () => {
    const res = await svc.send(
      "PATCH",
      "/home/delivered_deliveries/2",
      { delivery: { archived: true } },
      svc.employee,
    );
    expect(res.body.archived).toBe(true);
    const archive = await get("/home/delivered_deliveries.json?page=1&archive=true", svc.employee);
    // Delivery 8 was not moved, so it must not show up in the archive.
    expect(archive.body.deliveries.map((x: Json) => x.id)).toEqual([2]);
  });

  it("lets only the workplace's managers delete through a delivery", async () => {
    // Delivery 2 is the employee's own, so it is found; what is refused is the deletion, hence 403
    // and not 404.
    const no = await svc.send(
      "DELETE",
      "/home/delivered_deliveries/2/manager_delete",
      {},
      svc.employee,
    );
    expect(no.status).toBe(403);
    // The demo manager's delivery of the support memo: no workplace to manage.
    const support = await svc.send("DELETE", "/home/delivered_deliveries/9/manager_delete");
    expect(support.status).toBe(403);
    const yes = await svc.send("DELETE", "/home/delivered_deliveries/1/manager_delete");
    expect(yes.status).toBe(200);
    // The memo itself is gone for everyone, not just the manager's delivery of it.
    expect(demo_of(svc.state).memos.some((m) => m.id === 1)).toBe(false);
  });
});

describe("responses on the local service", () => {
  const post = (url: string, response: Json, token = svc.employee) =>
    svc.send("POST", url, { response }, token);

  it("posts at both addresses, and deletes a response with its replies", async () => {
    const mine = await post("/home/delivered_deliveries/2/responses", {
      parent_type: "Memo",
      parent_id: 1,
      memo_id: 1,
      text: "Count me in",
    });
    expect(mine.status).toBe(201);
    // The request named no kind, user or employee: the service fills them in, with the kind
    // following the memo's `response_allowed`.
    expect(mine.body).toMatchObject({ kind: "public", user_id: svc.employee_user, employee_id: 2 });
    // Recipients post under their delivery's id, the author under the memo's id; both reach the
    // same thread.
    const reply = await post(
      "/home/sent_memos/1/responses",
      { parent_type: "Response", parent_id: mine.body.id, memo_id: 1, text: "Great" },
      svc.manager,
    );
    expect(reply.body.parent_id).toBe(mine.body.id);
    const gone = await svc.send("DELETE", `/home/sent_memos/1/responses/1`);
    expect(gone.status).toBe(200);
    // Seeded response 2 answers response 1 and goes with it, leaving the two posted here.
    expect(demo_of(svc.state).responses.map((r) => r.id)).toEqual([mine.body.id, reply.body.id]);
    const own = await svc.send(
      "DELETE",
      `/home/delivered_deliveries/2/responses/${mine.body.id}`,
      undefined,
      svc.employee,
    );
    expect(own.status).toBe(200);
    // The manager's reply goes as well, although the employee deleted only their own response.
    expect(demo_of(svc.state).responses).toHaveLength(0);
  });

  // The last case names a response that does not exist: the seeded ones have ids 1 and 2.
  it.each([
    ["an empty text", { text: "  " }, "text"],
    ["141 characters", { text: "x".repeat(141) }, "text"],
    [
      "a parent of another memo",
      { text: "hi", parent_type: "Response", parent_id: 99 },
      "parent_id",
    ],
  ])("refuses %s", async (_name, extra, field) => {
    const res = await post("/home/delivered_deliveries/2/responses", {
      parent_type: "Memo",
      parent_id: 1,
      memo_id: 1,
      ...extra,
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body)).toContain(field);
  });

  it("refuses recipients when responses are off, and keeps private ones private", async () => {
    // Delivery 8 belongs to the support memo, whose `response_allowed` is "no".
    const off = await post("/home/delivered_deliveries/8/responses", {
      parent_type: "Memo",
      parent_id: 3,
      memo_id: 3,
      text: "hello",
    });
    expect(off.status).toBe(422);
    const d = demo_of(svc.state);
    // Set on the stored memo before posting, so the next response is made private.
    d.memos.find((m) => m.id === 1)!.response_allowed = "private";
    const secret = await post("/home/delivered_deliveries/2/responses", {
      parent_type: "Memo",
      parent_id: 1,
      memo_id: 1,
      text: "Just for you",
    });
    expect(secret.body.kind).toBe("private");
    const seen = async (token: string, delivery: number) =>
      (await get(`/home/delivered_deliveries/${delivery}.json`, token)).body.responses.map(
        (r: Json) => r.id,
      );
    expect(await seen(svc.employee, 2)).toContain(secret.body.id);
    expect(await seen(svc.manager, 1)).toContain(secret.body.id);
    // Priya (user 3) neither wrote the memo nor the response.
    const priya = (await import("./state")).issue_session(svc.state, 3);
    // Delivery 3 is this user's own, so the page opens and only the private response is held back.
    expect(await seen(priya, 3)).not.toContain(secret.body.id);
  });
});
