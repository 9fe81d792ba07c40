import { describe, expect, it } from "vitest";
import { demo_password, DEMO_LOGINS } from "./demo";
import { accounts_of, BAD_LOGIN, NOT_ACTIVE } from "./session_routes";
import { service_for_tests, type Json } from "./testing";

const svc = service_for_tests();
const call = svc.request;

const login = (l: string, password: string) =>
  call("POST", "/user_session.json", { user_session: { login: l, password, remember_me: "1" } });

/**
 * The data endpoint serves as the proof of a sign-in token: 200 while the session lives, 401 once
 * it is gone.
 */
const snapshot_status = async (token: string) =>
  (await call("GET", "/home/workforces_v3.json", undefined, { "fu-token": token })).status;

describe("sign-in", () => {
  it("by login or e-mail gives a new forgery token and a sign-in token the data endpoints take", async () => {
    // The second form is an e-mail address with capitals, which login_of compares without regard
    // to case.
    for (const l of [DEMO_LOGINS.manager, "Morag.Fletcher@example.test"]) {
      const r = await login(l, demo_password());
      expect(r.body).toMatchObject({ success: true });
      expect(r.body.token).toMatch(/^[A-Za-z0-9_-]{86}$/);
      expect(svc.state.csrf.has(r.body.token)).toBe(true);
      expect(await snapshot_status(r.body.fu_token)).toBe(200);
    }
  });

  // Covers a known login, an unknown one and empty input. All three must get the same text, so the
  // reply doesn't tell which part was wrong.
  it.each([
    [DEMO_LOGINS.manager, "wrong password"],
    ["nobody", "whatever1"],
    ["", ""],
  ])("%j with a wrong password answers success false and no token", async (l, pw) => {
    const r = await login(l, pw);
    // A failed sign-in is an ordinary 200 reply; only the success field tells it apart.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ success: false, error: BAD_LOGIN });
  });

  it("the stored automatic sign-in token signs in, with its login or without one", async () => {
    const sat = (await login(DEMO_LOGINS.employee, demo_password())).body.fu_token;
    // Facts about the device stand beside user_session in the body. sign_in reads user_session
    // only, so they must not disturb it.
    const phone = {
      cordova: "12.0.0",
      platform: "iOS",
      model: "x",
      version: "17",
      app_version: "3",
      app_build: "1",
    };
    // The same token is used twice, which works because an automatic sign-in does not use it up.
    // An empty login counts as none given.
    for (const l of [DEMO_LOGINS.employee, ""]) {
      const r = await call("POST", "/user_session.json", {
        user_session: { sat, login: l },
        ...phone,
      });
      expect(r.body.success).toBe(true);
      expect(await snapshot_status(r.body.fu_token)).toBe(200);
    }
    // A valid token with somebody else's login must fail, as must a token that was never issued.
    const other = await call("POST", "/user_session.json", {
      user_session: { sat, login: DEMO_LOGINS.manager },
    });
    const unknown = await call("POST", "/user_session.json", {
      user_session: { sat: "nope", login: "" },
    });
    for (const r of [other, unknown]) {
      expect(r.body.success).toBe(false);
      expect(r.body.fu_token).toBeUndefined();
    }
  });

  it("logout needs the forgery token and ends the session", async () => {
    const fu = (await login(DEMO_LOGINS.manager, demo_password())).body.fu_token;
    const refused = await call("DELETE", "/user_session.json", undefined, { "fu-token": fu });
    expect(refused.status).toBe(422);
    // The refused logout must not have ended the session.
    expect(await snapshot_status(fu)).toBe(200);
    const r = await call("DELETE", "/user_session.json", undefined, {
      "fu-token": fu,
      "x-csrf-token": svc.csrf,
    });
    expect(r.body).toEqual({ success: true });
    expect(await snapshot_status(fu)).toBe(401);
  });
});

describe("employer sign-up", () => {
  // Fills in a form that passes every check. The extra fields are spread last, so a test can spoil
  // single ones, the answer included. answer_of is declared further down, which works because form
  // is only called once the tests run.
  const form = (question: string, extra: Json = {}) => ({
    user: {
      first_name: "Ada",
      last_name: "Byron",
      email: "ada@example.test",
      email_confirmation: "ada@example.test",
      time_zone: "London",
      password: "long enough",
      password_confirmation: "long enough",
      question,
      answer: answer_of(question),
      ...extra,
    },
  });
  // Takes the first two numbers out of the question, markup and all: "What is <b>3</b> plus
  // <em>4</em>?" gives "7". A digit inside a tag name would break this.
  const answer_of = (q: string) => {
    const [a, b] = [...q.matchAll(/\d+/g)].map((m) => Number(m[0]));
    return String(a! + b!);
  };

  it.each([
    ["GET", "/freetrial.json"],
    ["POST", "/freeaccount.json"],
  ] as const)("%s %s gives a question, a zone and a new forgery token", async (method, url) => {
    // Only the POST needs the forgery token; sending it with the GET does no harm.
    const r = await call(method, url, method === "POST" ? { platform: "iOS" } : undefined, {
      "x-csrf-token": svc.csrf,
    });
    expect(r.body).toMatchObject({ success: true, user: { time_zone: "London" } });
    expect(r.body.user.question).toMatch(/^What is <b>\d+<\/b> plus <em>\d+<\/em>\?$/);
    expect(svc.state.csrf.has(r.body.token)).toBe(true);
  });

  it("a bad form answers 422 with the field errors and a new question", async () => {
    const q = (await call("GET", "/freetrial.json")).body.user.question as string;
    const r = await call(
      "POST",
      "/users/create_account",
      form(q, { first_name: "", email_confirmation: "x@y.z", password: "short", answer: "no" }),
      { "x-csrf-token": svc.csrf },
    );
    expect(r.status).toBe(422);
    // One mistake each for the name, the confirmed e-mail and the answer, and two from the
    // password: "short" has 5 characters of the 8 needed and no longer equals its confirmation.
    // Both lists are sorted because the order of the checks doesn't matter here.
    expect(Object.keys(r.body.user.errors).sort()).toEqual(
      ["answer", "email_confirmation", "first_name", "password", "password_confirmation"].sort(),
    );
    expect(r.body.user.question).not.toBe(q);
    // The question was used up: the right answer to it no longer counts.
    const again = await call("POST", "/users/create_account", form(q), {
      "x-csrf-token": svc.csrf,
    });
    expect(again.body.user.errors.answer).toBeDefined();
  });

  it("needs the forgery token", async () => {
    const q = (await call("GET", "/freetrial.json")).body.user.question as string;
    // The form itself is right, so the missing token is the only reason left for the 422.
    expect((await call("POST", "/users/create_account", form(q))).status).toBe(422);
  });

  it("creates an inactive account; the mailed code activates it and the user signs in", async () => {
    const q = (
      await call("POST", "/freeaccount.json", { platform: "web" }, { "x-csrf-token": svc.csrf })
    ).body.user.question as string;
    const r = await call("POST", "/users/create_free_account", form(q), {
      "x-csrf-token": svc.csrf,
    });
    expect(r.status).toBe(201);
    // The reply holds the new user, and the password must not appear anywhere in it.
    expect(JSON.stringify(r.body)).not.toContain("long enough");
    // The right password is not enough yet: until activation the credential is only in the pending
    // list, so sign-in answers that the account is not active.
    expect(await login("ada@example.test", "long enough")).toMatchObject({
      body: { success: false, error: NOT_ACTIVE },
    });
    // The newest mail is last in the outbox, and its only run of six digits is the code.
    const code = /(\d{6})/.exec(accounts_of(svc.state).outbox.at(-1)!.text)![1];
    // Codes are drawn from 100000 upwards, so "000000" can never match by chance. The failed try
    // must leave the sign-up waiting, as the right code is used next.
    const wrong = await call(
      "POST",
      "/activate.json",
      { activate: { code: "000000" } },
      { "x-csrf-token": svc.csrf },
    );
    expect(wrong.body.success).toBe(false);
    const ok = await call(
      "POST",
      "/activate.json",
      { activate: { code } },
      { "x-csrf-token": svc.csrf },
    );
    expect(ok.body).toMatchObject({ success: true });
    const signed = await login("ada@example.test", "long enough");
    expect(signed.body.success).toBe(true);
    const snap = await call("GET", "/home/workforces_v3.json", undefined, {
      "fu-token": signed.body.fu_token,
    });
    // A new account belongs to no workplace, yet the snapshot has to work for it.
    expect(snap.body.workplaces).toEqual([]);
    expect(snap.body.current_user).toMatchObject({ first_name: "Ada", email: "ada@example.test" });
    // The e-mail is taken now.
    const q2 = (await call("GET", "/freetrial.json")).body.user.question as string;
    // The form is the same as before with a fresh question, so the e-mail is the only thing wrong
    // with it.
    const dup = await call("POST", "/users/create_account", form(q2), { "x-csrf-token": svc.csrf });
    expect(dup.body.user.errors.email).toEqual(["has already been taken"]);
  });
});

describe("the password reset page", () => {
  it("prefills the e-mail as text", async () => {
    // encodeURIComponent turns the plus into %2B; sent bare it would be read as a space.
    const res = await svc.app.inject({
      method: "GET",
      url: "/password_resets/new?email=" + encodeURIComponent('a+b&c"><script>x</script>@ex.test'),
    });
    expect(res.headers["content-type"]).toContain("text/html");
    // Quotes and angle brackets must arrive escaped, or the value would end early and the rest
    // would become markup.
    expect(res.body).toContain('value="a+b&amp;c&quot;&gt;&lt;script&gt;x&lt;/script&gt;@ex.test"');
    expect(res.body).not.toContain("<script>");
  });
});
