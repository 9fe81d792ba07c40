/*
 * Sends requests to the account routes inside the test process and checks both the answers and the
 * records behind them. Sign-ins travel in a header made by as, while svc.send adds a
 * forgery-protection token unless its last argument is false. The tests follow whole exchanges, so
 * the order of requests within one matters: a print token or an invitation that has been used is
 * refused afterwards.
 */
import { describe, expect, it } from "vitest";
import { demo_invite_code, demo_of } from "./demo";
import { accounts_of } from "./session_routes";
import { issue_session } from "./state";
import { service_for_tests, type Json } from "./testing";

const svc = service_for_tests(true);
/**
 * A function, so each use finds the record as it is now and sees a link made by the request before
 * it.
 */
const ADA = () => demo_of(svc.state).employees.find((e) => e.first_name === "Ada")!;
const as = (token: string) => ({ "fu-token": token });

/**
 * Sends no sign-in header, so whatever the print route accepts must come from the address itself.
 */
async function pdf(url: string) {
  const res = await svc.app.inject({ method: "GET", url });
  return { status: res.statusCode, type: res.headers["content-type"], text: res.body };
}

describe("print tokens and prints", () => {
  it("a token needs a sign-in, works once, and the PDF names the parameters but not the token", async () => {
    expect((await svc.request("GET", "/qt.json")).status).toBe(401);
    const { body } = await svc.request<Json>("GET", "/qt.json", undefined, as(svc.employee));
    expect(body.success).toBe(true);
    // include[] stands twice to show that a repeated parameter keeps both its values in the PDF.
    // The token is encoded so that no character of it can break the query.
    const url = `/home/jobs/1.pdf?print_content=rota&include[]=shifts&include[]=sicks&s=2027-01-14T00:00:00&qt=${encodeURIComponent(body.qt)}`;
    const first = await pdf(url);
    expect([first.status, first.type]).toEqual([200, "application/pdf"]);
    expect(first.text.startsWith("%PDF-1.4")).toBe(true);
    for (const part of [
      "print_content = rota",
      "include[] = shifts",
      "include[] = sicks",
      "s = 2027-01-14T00:00:00",
    ])
      expect(first.text).toContain(part);
    expect(first.text).not.toContain(body.qt);
    // The same address again: the first request removed the token, so this one is refused although
    // its five minutes are not over.
    expect((await pdf(url)).status).toBe(401);
    // In a browser the address carries no token.
    expect((await pdf("/home/jobs/2.pdf?print_content=personal")).status).toBe(200);
    expect((await pdf("/home/jobs/x.pdf")).status).toBe(404);
  });
});

describe("feed codes", () => {
  it("come only with the signed-in user's own record, and a PATCH of the flag makes a new one", async () => {
    const snap = (
      await svc.request<Json>("GET", "/home/workforces_v3.json", undefined, as(svc.manager))
    ).body;
    const old = snap.current_user.feed_token;
    expect(old).toMatch(/^[0-9a-f]{32}$/);
    // Tests for the key itself, so even an empty feed_token on a user in the list would fail.
    expect(snap.users.some((u: Json) => "feed_token" in u)).toBe(false);
    // Without the forgery-protection token the flag must not get through.
    expect(
      (await svc.send("PATCH", "/home.json", { user: { reset_feeds: 1 } }, svc.manager, false))
        .status,
    ).toBe(422);
    const r = await svc.send<Json>("PATCH", "/home.json", { user: { reset_feeds: 1 } });
    expect(r.status).toBe(200);
    expect(r.body.feed_token).toMatch(/^[0-9a-f]{32}$/);
    expect(r.body.feed_token).not.toBe(old);
  });
});

describe("job invite codes", () => {
  it("joining by code links the signed-in user once; a wrong, used or needless code is refused", async () => {
    const code = demo_invite_code();
    // Lena works at the care home only; the invitation is the café's.
    const lena = issue_session(svc.state, 6);
    // A refused code is an ordinary answer, status 200 with success false and a message to show,
    // not an HTTP error.
    const refused = async (token: string, invite_code: string) => {
      const r = await svc.send<Json>("POST", "/invite.json", { invite_code }, token);
      expect([r.status, r.body.success, typeof r.body.message]).toEqual([200, false, "string"]);
    };
    await refused(lena, "JOB-NOPE");
    // The code is still open here, so this refusal comes from the job the employee already has at
    // that workplace. It has to run before Lena uses the code up.
    await refused(svc.employee, code);
    expect(
      (await svc.send("POST", "/invite.json", { invite_code: code }, lena, false)).status,
    ).toBe(422);
    // Sent in lower case to show that the spelling of the code does not matter.
    const r = await svc.send<Json>(
      "POST",
      "/invite.json",
      { invite_code: code.toLowerCase() },
      lena,
    );
    expect(r.body).toEqual({ success: true });
    expect(ADA().user_id).toBe(6);
    // Accepting removed the invitation, so even the user who took it is now told that it was not
    // found.
    await refused(lena, code);
  });

  it("the employee sign-up: a question and a token, the invitation's names, a 422, then an account for the invitation", async () => {
    const q = (await svc.request<Json>("GET", "/employee.json")).body;
    expect(q.success).toBe(true);
    expect(svc.state.csrf.has(q.token)).toBe(true);
    // Both the code lookup and the sign-up must carry this same token, because the service
    // remembers the found code under it.
    const csrf = { "x-csrf-token": q.token };
    const found = await svc.request<Json>(
      "POST",
      "/job-invite.json",
      { invite_code: demo_invite_code() },
      csrf,
    );
    expect(found.body).toEqual({
      success: true,
      first_name: "Ada",
      last_name: "Byrne",
      email: "ada.byrne@example.test",
    });
    // Reads the expected answer from the service's own table, as the test cannot work it out from
    // the question.
    const answer = accounts_of(svc.state).questions.get(q.user.question)!;
    const user = {
      first_name: "Ada",
      last_name: "Byrne",
      email: "ada.byrne@example.test",
      email_confirmation: "ada.byrne@example.tset",
      password: "long-enough",
      password_confirmation: "long-enough",
      question: q.user.question,
      answer,
    };
    const refused = await svc.request<Json>("POST", "/users", { user }, csrf);
    expect(refused.status).toBe(422);
    // The mistyped confirmation must be the one error, which also shows that the answer to the
    // question was accepted.
    expect(refused.body.user.errors).toEqual({ email_confirmation: ["doesn't match Email"] });
    // The refusal brings another question, so the second try needs its answer and not the first
    // one.
    const next = refused.body.user.question;
    const fixed = {
      ...user,
      email_confirmation: user.email,
      question: next,
      answer: accounts_of(svc.state).questions.get(next),
    };
    const created = await svc.request<Json>("POST", "/users", { user: fixed }, csrf);
    expect(created.status).toBe(201);
    // It waits for its activation code, and holds the invited place.
    expect(demo_of(svc.state).users.some((u) => u.id === created.body.id)).toBe(false);
    expect(accounts_of(svc.state).outbox.at(-1)!.to).toBe("ada.byrne@example.test");
    // The invitation survived the refused try: the code was looked up once, before both sign-ups.
    expect(ADA().user_id).toBe(created.body.id);
  });
});

describe("account deletion", () => {
  it("removes the user, its sign-ins and owned workplaces with what they hold", async () => {
    expect(
      (await svc.send("DELETE", "/home/destroy_user.json", {}, svc.manager, false)).status,
    ).toBe(422);
    const r = await svc.send<Json>("DELETE", "/home/destroy_user.json");
    expect(r.body).toEqual({ success: true });
    const d = demo_of(svc.state);
    expect(d.users.some((u) => u.id === svc.manager_user)).toBe(false);
    expect(d.credentials.some((c) => c.user_id === svc.manager_user)).toBe(false);
    // All five lists end empty because the manager owns every workplace of the demo data, and the
    // rest hangs on those.
    expect(
      [d.workplaces, d.rotas, d.zans, d.employees, d.assignments].map((l) => l.length),
    ).toEqual([0, 0, 0, 0, 0]);
    // The token was valid until the deletion, so the 401 shows that the session went with the
    // user.
    expect(
      (await svc.request("GET", "/home/workforces_v3.json", undefined, as(svc.manager))).status,
    ).toBe(401);
    // Others keep their sign-in.
    expect(
      (await svc.request("GET", "/home/workforces_v3.json", undefined, as(svc.employee))).status,
    ).toBe(200);
  });
});
