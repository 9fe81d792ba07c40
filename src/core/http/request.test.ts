/*
 * Exercises request from call to result against a fake transport that records what was sent and
 * lets a test answer, fail or stall it. A failed request still resolves, with ok false and a word
 * in statusText, so the tests compare results instead of catching errors. Status handlers and the
 * session are shared by the whole client and outlive a test; hooks put back empty handlers, real
 * timers and a signed-out state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install_fake_transport, flush, type FakeTransport } from "../../testing/fake_transport";
import { encodeQuery, withQuery } from "./query";
import { request, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, type Result } from "./request";
import { begin_session, end_session } from "./session";
import { on_status } from "./setup";

let fake: FakeTransport;
let restore: () => void;

beforeEach(() => {
  ({ fake, restore } = install_fake_transport());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  restore();
  vi.useRealTimers();
  on_status(401, () => {});
  on_status(403, () => {});
});

describe("results", () => {
  // A row names the case, answers the latest request and lists the fields to compare;
  // toMatchObject ignores the others. Status 200 is not enough for success: "<html>" cannot be
  // parsed and fails as "parsererror", while an empty 204 succeeds with null. A reply with status
  // 0 counts as a network error.
  it.each<[string, (f: FakeTransport) => void, Partial<Result<unknown>>]>([
    [
      "a JSON reply",
      (f) => f.last()!.respond(200, { id: 4 }),
      { ok: true, status: 200, data: { id: 4 } },
    ],
    ["an empty reply", (f) => f.last()!.respond(204, ""), { ok: true, status: 204, data: null }],
    [
      "text that is not JSON",
      (f) => f.last()!.respond(200, "<html>"),
      { ok: false, status: 200, statusText: "parsererror", responseText: "<html>" },
    ],
    [
      "a 422 with field errors",
      (f) => f.last()!.respond(422, { name: ["can't be blank"] }),
      { ok: false, status: 422, statusText: "error", data: { name: ["can't be blank"] } },
    ],
    [
      "a 500 with a page",
      (f) => f.last()!.respond(500, "oops"),
      { ok: false, status: 500, statusText: "error", responseText: "oops", data: undefined },
    ],
    [
      "a network error",
      (f) => f.last()!.fail("error"),
      { ok: false, status: 0, statusText: "error" },
    ],
    ["an abort", (f) => f.last()!.fail("abort"), { ok: false, status: 0, statusText: "abort" }],
    [
      "status 0 without a failure",
      (f) => f.last()!.respond(0, ""),
      { ok: false, status: 0, statusText: "error" },
    ],
  ])("%s", async (_name, answer, expected) => {
    // The answer follows with no await between, so the request must already have reached the
    // transport when the call returns.
    const pending = request({ url: "/x.json" });
    answer(fake);
    expect(await pending).toMatchObject(expected);
  });

  it("keeps a text reply as text when asked", async () => {
    const pending = request({ url: "/x.txt", dataType: "text" });
    // Under the default handling this text would fail as "parsererror", as "<html>" does above.
    fake.last()!.respond(200, "plain words");
    expect(await pending).toMatchObject({ ok: true, data: "plain words" });
  });

  it("never rejects, also when the transport throws", async () => {
    // Takes down the transport from beforeEach before installing another, so that the afterEach
    // hook undoes the one in place. An exception from send must end as the same result as a
    // network error.
    restore();
    ({ fake, restore } = install_fake_transport());
    fake.send = () => {
      throw new SyntaxError("bad address");
    };
    await expect(request({ url: "http://[bad" })).resolves.toMatchObject({
      ok: false,
      status: 0,
      statusText: "error",
    });
  });
});

describe("what is sent", () => {
  it("writes a JSON body with its content type; GET and DELETE carry the data in the query", async () => {
    void request({
      method: "PUT",
      url: "/zans/3.json",
      data: { zan: { name: "Late", start_at: "2024-03-31T09:00:00" } },
    });
    void request({
      method: "GET",
      url: "/home/shifts_v3.json",
      data: { w: 5, from: "2024-03-25" },
    });
    void request({ method: "DELETE", url: "/zans/3.json?x=1", data: { d: "2024-03-25" } });
    // The fake lists requests in the order they were sent. The DELETE address already has a query,
    // so its data is joined with "&".
    const [put, get, del] = fake.requests;
    expect(put!.headers["Content-Type"]).toBe("application/json");
    expect(put!.body).toEqual({ zan: { name: "Late", start_at: "2024-03-31T09:00:00" } });
    expect(get!.url).toBe("/home/shifts_v3.json?w=5&from=2024-03-25");
    expect(get!.body).toBeUndefined();
    expect(del!.url).toBe("/zans/3.json?x=1&d=2024-03-25");
  });

  it("sends a FormData as it is, without a JSON content type", async () => {
    const form = new FormData();
    form.append("avatar[data64]", "AAAA");
    void request({ method: "POST", url: "/photo.json", data: form });
    expect(fake.last()!.body).toBe(form);
    // The browser sets the multipart type itself, with the boundary that separates the parts; a
    // type written by hand would lack it.
    expect(fake.last()!.headers["Content-Type"]).toBeUndefined();
  });

  it("passes upload progress through", async () => {
    const seen: number[] = [];
    const pending = request({
      method: "POST",
      url: "/photo.json",
      data: new FormData(),
      onUploadProgress: (e) => seen.push(e.loaded / e.total),
    });
    fake.last()!.progress(50, 200);
    fake.last()!.progress(200, 200);
    fake.last()!.respond(200, {});
    await pending;
    expect(seen).toEqual([0.25, 1]);
  });
});

describe("query encoding", () => {
  // Plain list items get empty brackets, while objects in a list get their index, so that fields
  // of one item stay together: r[0][from], r[1][from]. Null is sent as an empty value, but
  // undefined and an empty list send nothing. A space becomes "+", and "&" inside a value becomes
  // %26.
  it.each<[Record<string, unknown>, string]>([
    [{ b: 2, a: 1 }, "b=2&a=1"],
    [{ zan: { name: "A & B", mins: 30 } }, "zan%5Bname%5D=A+%26+B&zan%5Bmins%5D=30"],
    [{ ids: [3, 1] }, "ids%5B%5D=3&ids%5B%5D=1"],
    [{ r: [{ from: "x" }, { from: "y" }] }, "r%5B0%5D%5Bfrom%5D=x&r%5B1%5D%5Bfrom%5D=y"],
    [{ u: { regions: ["gb", "sc"] } }, "u%5Bregions%5D%5B%5D=gb&u%5Bregions%5D%5B%5D=sc"],
    [{ a: null, b: undefined, c: true, d: "" }, "a=&c=true&d="],
    [{ e: [] }, ""],
    [{ from_at: new Date(2024, 2, 31, 9, 0, 0) }, "from_at=2024-03-31T09%3A00%3A00"],
  ])("%j -> %s", (data, expected) => {
    expect(encodeQuery(data)).toBe(expected);
  });

  it("appends to an address that has a query already", () => {
    expect(withQuery("/a?x=1", { y: 2 })).toBe("/a?x=1&y=2");
    expect(withQuery("/a", {})).toBe("/a");
  });
});

describe("time-out", () => {
  it("aborts the request and fails with the word timeout; a late reply changes nothing", async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on a
    // real timer that the steps below cannot advance.
    vi.useFakeTimers();
    const pending = request({ url: "/slow.json", timeout: 30000 });
    const rec = fake.last()!;
    await vi.advanceTimersByTimeAsync(29999);
    expect(rec.answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.aborted).toBe(true);
    rec.respond(200, { late: true });
    expect(await pending).toMatchObject({ ok: false, status: 0, statusText: "timeout" });
  });

  // A limit of 0 does not switch the time-out off but selects the default. The longer upload limit
  // applies to a FormData body, and to a progress callback even without a body.
  it.each<[string, Parameters<typeof request>[0], number]>([
    ["a request without a limit of its own", { url: "/stall.json" }, REQUEST_TIMEOUT_MS],
    ["a limit of 0", { url: "/stall.json", timeout: 0 }, REQUEST_TIMEOUT_MS],
    [
      "a multipart upload",
      { method: "POST", url: "/up.json", data: new FormData() },
      UPLOAD_TIMEOUT_MS,
    ],
    [
      "an upload that reports progress",
      { method: "POST", url: "/up.json", onUploadProgress: () => {} },
      UPLOAD_TIMEOUT_MS,
    ],
  ])("%s ends after the default limit", async (_, opts, limit) => {
    vi.useFakeTimers();
    // Caught in a variable because awaiting the request would block the test before it could
    // advance the clock.
    let result: Result<unknown> | undefined;
    void request(opts).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ ok: false, status: 0, statusText: "timeout" });
    expect(fake.last()!.aborted).toBe(true);
  });

  it("a reply in time clears the timer", async () => {
    vi.useFakeTimers();
    const pending = request({ url: "/fast.json", timeout: 1000 });
    fake.last()!.respond(200, { ok: 1 });
    expect(await pending).toMatchObject({ ok: true });
    // A timer left running would still fire after the request was done.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("abort() fails with the word abort", async () => {
    const pending = request({ url: "/x.json" });
    pending.abort();
    expect(await pending).toMatchObject({ ok: false, status: 0, statusText: "abort" });
  });
});

describe("client-wide status handlers", () => {
  afterEach(end_session);

  it("run before the caller sees the result, which it still gets", async () => {
    begin_session();
    const order: string[] = [];
    on_status(401, () => order.push("handler"));
    // What is awaited is the promise after then, so the caller's entry is in the list before the
    // order is checked.
    const pending = request({ url: "/x.json" }).then((r) => order.push(`caller ${r.status}`));
    fake.last()!.respond(401, { error: "sign in" });
    await pending;
    expect(order).toEqual(["handler", "caller 401"]);
  });

  it("do not run for a request sent while nobody is signed in, even when one is by its reply", async () => {
    const handler = vi.fn();
    on_status(401, handler);
    on_status(403, handler);
    for (const status of [401, 403]) {
      const pending = request({ method: "POST", url: "/user_session.json" });
      fake.last()!.respond(status, { error: "Wrong password" });
      expect(await pending).toMatchObject({ ok: false, status, data: { error: "Wrong password" } });
    }
    const late = request({ url: "/x.json" });
    // Signed in while the request ran: a new session drops its reply altogether.
    begin_session();
    const fresh = request({ url: "/y.json" });
    // Index 2 is the late request, since the loop sent the first two. Only the reply to the fresh
    // one may reach the handler, which makes the single call expected below. The late promise
    // never settles, so it is not awaited.
    fake.requests[2]!.respond(401, {});
    fake.last()!.respond(401, {});
    await fresh;
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    void late;
  });

  it("a failing handler does not keep the caller waiting", async () => {
    begin_session();
    on_status(403, () => {
      // The handler runs before the caller gets its result, so an exception here must not stop the
      // result from being delivered.
      throw new Error("broken");
    });
    const pending = request({ url: "/x.json" });
    fake.last()!.respond(403, {});
    expect(await pending).toMatchObject({ ok: false, status: 403 });
  });
});

describe("sessions", () => {
  afterEach(end_session);

  it.each([
    ["end_session", end_session],
    ["begin_session", begin_session],
  ])("drops replies to requests started before %s, handlers included", async (_, next) => {
    begin_session();
    const handler = vi.fn();
    on_status(401, handler);
    let heard = false;
    void request({ url: "/old.json" }).then(() => (heard = true));
    void request({ url: "/old401.json" }).then(() => (heard = true));
    // Picked out before the session changes, since fake.last() will mean the fresh request
    // afterwards. The fresh one must succeed in both rows, also after end_session, when nobody is
    // signed in.
    const [old, old401] = fake.requests;
    next();
    const fresh = request({ url: "/new.json" });
    old!.respond(200, { user: "previous" });
    old401!.respond(401, {});
    fake.last()!.respond(200, { user: "next" });
    expect(await fresh).toMatchObject({ ok: true, data: { user: "next" } });
    // Gives a wrongly delivered old reply time to set the flag; without this wait the check could
    // pass too early.
    await flush();
    expect(heard).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
