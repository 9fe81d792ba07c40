/*
 * Sends drafts through the writing routes and checks both the answers and the records left in the
 * demo data. One service is shared by the whole file, and a body builder supplies a valid memo
 * from which each case departs by a few fields. The closing count of three memos holds only when
 * the drafts saved by earlier tests are gone, so the tests rely on starting from the seeded demo.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { service_for_tests, type Json } from "./testing";

const svc = service_for_tests(true);

/**
 * The defaults pass every check for the manager, so a refusal comes from what `extra` overrides.
 */
const memo = (extra: Json = {}) => ({
  memo: {
    kind: "work",
    distribution: "current_managers",
    subject: "Staff meeting",
    message: "<p>Thursday at <b>3</b></p>",
    workplace_id: 1,
    response_allowed: "public",
    expires_after: "1w",
    custom_employee_ids: [],
    form_saved: true,
    ...extra,
  },
});

describe("writing memos on the local service", () => {
  it("saves a new draft with its planned recipients, then changes it", async () => {
    const made = await svc.send("POST", "/home/sent_memos", memo());
    expect(made.status).toBe(200);
    const id = made.body.id;
    expect(made.body).toMatchObject({
      state: "draft",
      owner_type: "Workplace",
      owner_id: 1,
      from_user_id: svc.manager_user,
      html_safe_message: "<p>Thursday at <b>3</b></p>",
    });
    // A function, not a stored list, because saving a draft replaces the deliveries array and an
    // earlier result would be out of date.
    const planned = () =>
      demo_of(svc.state)
        .deliveries.filter((x) => x.memo_id === id)
        .map((x) => x.employee_id);
    expect(planned()).toEqual([1]);
    const changed = await svc.send(
      "PUT",
      `/home/sent_memos/${id}`,
      memo({ distribution: "selected", custom_employee_ids: [2, 3], subject: "Moved" }),
    );
    expect(changed.status).toBe(200);
    expect(changed.body.subject).toBe("Moved");
    // The exact list shows that recipient 1 was replaced: adding to the old plan would give 1, 2
    // and 3.
    expect(planned()).toEqual([2, 3]);
  });

  it("keeps the body through the memo rules", async () => {
    const made = await svc.send(
      "POST",
      "/home/sent_memos",
      memo({
        message:
          '<p class="x wysiwyg-text-align-center" style="color:red">Hi<script>alert(1)</script></p>' +
          '<img src="https://e.test/a.png" align="left" onerror="alert(2)">' +
          '<a href="javascript:alert(3)">x</a><a href="https://e.test/">y</a>',
      }),
    );
    // The script goes with its text, and `align="left"` turns into the float class. The javascript
    // link loses its address but keeps its text and the fixed link attributes.
    expect(made.body.html_safe_message).toBe(
      '<p class="wysiwyg-text-align-center">Hi</p>' +
        '<img src="https://e.test/a.png" class="mw100 wysiwyg-float-left">' +
        '<a target="_blank" rel="nofollow noopener noreferrer">x</a>' +
        '<a href="https://e.test/" target="_blank" rel="nofollow noopener noreferrer">y</a>',
    );
  });

  // The whole body is compared, so a case must raise its one error and no other. With workplace 99
  // no workplace is found, which skips the restriction and people checks and leaves a single
  // message.
  it.each([
    ["an empty subject", memo({ subject: " " }), { subject: ["can't be blank"] }],
    ["an empty body", memo({ message: "<p><br></p>" }), { message: ["can't be blank"] }],
    [
      "another's workplace",
      memo({ workplace_id: 99 }),
      { workplace_id: ["is not one of your workforces"] },
    ],
    [
      "people who are not managers",
      memo({ distribution: "selected_managers", custom_employee_ids: [1, 2] }),
      { custom_employee_ids: ["must be managers of this workforce"] },
    ],
    [
      "an inactive person",
      memo({ distribution: "selected", custom_employee_ids: [6] }),
      { custom_employee_ids: ["must be active employees of this workforce"] },
    ],
  ])("refuses %s", async (_, body, errors) => {
    const r = await svc.send("POST", "/home/sent_memos", body);
    expect([r.status, r.body]).toEqual([422, errors]);
  });

  it("lets a non-manager of a restricted workplace write to its managers only", async () => {
    const to_all = await svc.send(
      "POST",
      "/home/sent_memos",
      memo({ distribution: "current_all" }),
      svc.employee,
    );
    expect(to_all.status).toBe(422);
    expect(to_all.body.distribution).toEqual(["may only go to the managers of this workforce"]);
    const to_managers = await svc.send("POST", "/home/sent_memos", memo(), svc.employee);
    expect(to_managers.status).toBe(200);
  });

  it("changes only its author's drafts, with the forgery token", async () => {
    // Memo 1 is the manager's own but already sent, so ownership passes and the state check
    // refuses it.
    expect((await svc.send("PUT", "/home/sent_memos/1", memo())).body).toEqual({
      base: ["A sent memo can not be changed"],
    });
    // Memo 2 is still a draft, but the manager's: for anyone else it is answered as not found.
    expect((await svc.send("PUT", "/home/sent_memos/2", memo(), svc.employee)).status).toBe(404);
    expect((await svc.send("POST", "/home/sent_memos", memo(), svc.manager, false)).status).toBe(
      422,
    );
    // The three seeded memos: the refused POST stored nothing.
    expect(demo_of(svc.state).memos).toHaveLength(3);
  });
});
