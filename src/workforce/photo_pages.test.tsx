/*
 * Renders the three picture pages on fixture records with a fake transport, and checks what is
 * shown, what is sent and what a reply does to the records. A test sets up the owner, show() draws
 * the page beside the modal, a click starts a request, and reply() answers the latest one.
 * Outcomes are then read from the record, h.notices() and h.moves. The records live in shared
 * collections, so they are built before each test and cleared after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reset_cpt_css } from "../core/colors";
import { set_log_sink } from "../core/log";
import { set_router } from "../core/navigation";
import { current_user, users } from "../models/user";
import { workplaces } from "../models/workplace";
import { FakePhone } from "../phone/fake";
import { set_phone } from "../phone/phone";
import { BsModal } from "../shell/modal";
import { flush } from "../testing/fake_transport";
import { CAFE, clear_people, emp, ME, setup_people } from "../testing/fixtures_people";
import { page_harness, set_csrf_meta } from "../testing/page_harness";
import { EmployeePic } from "./EmployeePic";
import { UserPic } from "./UserPic";
import { WorkplaceLogo } from "./WorkplaceLogo";

const h = page_harness();

beforeEach(() => {
  setup_people({ use_photos: "uploaded", pic_id: 7 });
  // The signed-in user (person 30) manages the café.
  emp(30).set({ is_manager: true });
  emp(31).set({ pic_id: 31 });
  // 80 differs from the 9 that the upload replies carry, so a 9 found on the user later must have
  // come from the reply.
  current_user()!.set({ pic_id: 80, cpt: { base: "#112233", base2: "#445566" } });
});
afterEach(() => {
  clear_people();
  // A rule such as .a5 left over from one delete case would let the next case pass without writing
  // its own.
  reset_cpt_css();
});

const cafe = () => workplaces.get(CAFE)!;
/**
 * Functions rather than ready elements: the records are looked up when show() runs, after
 * beforeEach has created them.
 */
const pages: Record<string, () => VNode> = {
  EmployeePic: () => <EmployeePic employee={emp(31)} />,
  UserPic: () => <UserPic />,
  WorkplaceLogo: () => <WorkplaceLogo workplace={cafe()} />,
};
/**
 * BsModal stands beside the page because confirm() draws its question there; the Yes and OK
 * buttons the tests click belong to it.
 */
const show = (key: string) =>
  render(
    <>
      {pages[key]!()}
      <BsModal />
    </>,
  );
const current = () => document.querySelector<HTMLImageElement>("img.current-picture");
const delete_button = () => screen.queryByRole("button", { name: "Delete Photo" });
const file_field = () => document.querySelector<HTMLInputElement>('input[type="file"]');
/**
 * Reads the parsed sheet, not the element's text, since rules inserted by script do not appear in
 * that text. Without a style element the result is an empty string.
 */
const colour_rules = () => {
  const sheet = (document.getElementById("cpt_css") as HTMLStyleElement | null)?.sheet;
  return [...(sheet?.cssRules ?? [])].map((r) => r.cssText).join("\n");
};
const preview = () => document.getElementById("myImage") as HTMLImageElement;

/** Chooses files in the file field. */
function choose(...files: File[]) {
  const field = file_field()!;
  // An own property hides the built-in getter, which deals only in FileList objects. It is
  // configurable so that a field can be filled again. FormData does not read this property, so the
  // chosen file reaches file_change but not the upload body.
  Object.defineProperty(field, "files", { value: files, configurable: true });
  fireEvent.change(field);
}

async function reply(status: number, body?: unknown) {
  // The flush lets the request's promise callbacks run, and act applies the redraws they cause
  // before the test goes on. The request must already have been sent, as last() is what gets
  // answered.
  await act(async () => {
    h.fake.last()!.respond(status, body);
    await flush();
  });
}

describe("the current picture and Delete Photo", () => {
  // Delete Photo follows the avatar alone. The first two rows differ only in use_photos, which
  // decides whether an employee without an upload has a picture; in the third, "a1" counts as
  // uploaded, so the picture shows even under "none".
  it.each<[string, string, string | null, boolean, boolean]>([
    // page, workplace use_photos, avatar, picture shown, Delete Photo shown
    ["EmployeePic", "uploaded", null, false, false],
    ["EmployeePic", "all", null, true, false],
    ["EmployeePic", "none", "a1", true, true],
    ["UserPic", "none", null, true, false],
    ["UserPic", "uploaded", "a1", true, true],
    ["WorkplaceLogo", "none", null, true, false],
    ["WorkplaceLogo", "uploaded", "a1", true, true],
  ])("%s, use_photos %s, avatar %s", (key, photos, avatar, picture, del) => {
    cafe().set({ use_photos: photos });
    const owner = { EmployeePic: emp(31), UserPic: current_user()!, WorkplaceLogo: cafe() }[key]!;
    owner.set({ avatar_id: avatar });
    show(key);
    expect(!!current()).toBe(picture);
    expect(!!delete_button()).toBe(del);
    // Person 30 manages here, so the page must not send the user back as it does in the next test.
    expect(h.moves).toEqual([]);
  });

  it.each(["EmployeePic", "WorkplaceLogo"])(
    "%s goes back for a user who does not manage",
    (key) => {
      emp(30).set({ is_manager: false });
      show(key);
      // The move is there as soon as show() returns, with no click or reply needed.
      expect(h.moves).toEqual(["back"]);
    },
  );

  it.each<[string, string]>([
    ["EmployeePic", "/home/workplaces/1/employees/31/avatar.json"],
    ["UserPic", "/home/avatar.json"],
    ["WorkplaceLogo", "/home/workplaces/1/avatar.json"],
  ])(
    "%s: a confirmed delete sets the reply, tells its listeners and goes back",
    async (key, path) => {
      const owner = { EmployeePic: emp(31), UserPic: current_user()!, WorkplaceLogo: cafe() }[key]!;
      // The avatar makes the delete button appear, and the old pic_id lets the change to 5 be
      // seen.
      owner.set({ avatar_id: "a1", pic_id: "a1" });
      const updated = vi.fn();
      owner.on("update", updated);
      show(key);
      fireEvent.click(delete_button()!);
      expect(screen.getByText("Are you sure you want to delete the current photo?")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Yes" }));
      expect(h.fake.last()).toMatchObject({ method: "DELETE", path });
      // The reply leaves out the uploaded picture: there is none any more.
      await reply(200, { id: owner.id, pic_id: 5, cpt: { base: "#aa0000", base2: "#550000" } });
      // take_reply spreads the reply over { avatar_id: null }. This reply has no avatar_id, so the
      // null stands, while pic_id becomes 5.
      expect([owner.get("avatar_id"), owner.get("pic_id")]).toEqual([null, 5]);
      // take_reply triggers "update" itself after set and markSynced; the exact count fails if
      // either of those raised it as well.
      expect(updated).toHaveBeenCalledTimes(1);
      expect(h.notices()).toEqual([["success", "Photo deleted.", undefined]]);
      expect(h.moves).toEqual(["back"]);
      // The new picture's colour rules: the collections write them, the user page itself.
      expect(colour_rules()).toContain(".a5 {");
    },
  );

  it("a failed delete says so and stays", async () => {
    current_user()!.set({ avatar_id: "a1" });
    show("UserPic");
    fireEvent.click(delete_button()!);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await reply(500, "boom");
    expect(h.notices()).toEqual([["error", "delete error - please try reloading", undefined]]);
    // The failure branch returns before take_reply, so the record keeps its picture and the user
    // can try again.
    expect(current_user()!.get("avatar_id")).toBe("a1");
    expect(h.moves).toEqual([]);
  });
});

describe("choosing a file", () => {
  // Both files have the same content, so the declared type decides. SVG is refused although it is
  // an image type.
  it.each<[string, string]>([
    ["text/plain", "notes.txt"],
    ["image/svg+xml", "drawing.svg"],
  ])("%s is refused: the field is emptied and the Alert has only OK", (type, name) => {
    show("UserPic");
    choose(new File(["<svg/>"], name, { type }));
    expect(file_field()!.value).toBe("");
    expect(document.querySelector(".modal-title")!.textContent).toBe("Alert");
    expect(screen.getByText("You must select a valid image file!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "No" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(document.querySelector(".modal")).toBeNull();
    // file_change returns before it creates a FileReader, so there is no later load to wait for.
    expect(preview().getAttribute("src")).toBeNull();
  });

  it("a GIF of any case is shown in the preview", async () => {
    show("UserPic");
    choose(
      new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], "a.gif", {
        type: "IMAGE/GIF",
      }),
    );
    // FileReader delivers its result after the change event has ended, so the check is repeated
    // until onload has set the source.
    await vi.waitFor(() =>
      expect(preview().getAttribute("src")).toMatch(/^data:image\/gif;base64,R0lG/i),
    );
    expect(document.querySelector(".modal")).toBeNull();
  });

  it("no file does nothing", () => {
    show("UserPic");
    // An empty list gives no first file, and file_change stops there; going on would read the type
    // of undefined.
    choose();
    expect(document.querySelector(".modal")).toBeNull();
    expect(preview().getAttribute("src")).toBeNull();
  });

  it("the file field offers JPEG and PNG, the user's asks for the front camera", () => {
    show("UserPic");
    // The accept list only guides the file chooser. A GIF is not offered, yet file_change takes
    // one, as the test above shows.
    expect(file_field()!.getAttribute("accept")).toBe(".jpg,.jpeg,.png,image/png,image/jpeg");
    expect(file_field()!.getAttribute("capture")).toBe("user");
    expect(screen.queryByRole("button", { name: "Take Photo" })).toBeNull();
  });
});

describe("uploading", () => {
  // The click submits the form, and form_submit calls request before it returns, so h.fake.last()
  // can be read straight after.
  const save = () => fireEvent.click(screen.getByRole("button", { name: "Save Photo" }));

  it("sends the form as it is and takes the reply", async () => {
    set_csrf_meta("csrf-page");
    show("UserPic");
    const png = new File(["png"], "me.png", { type: "image/png" });
    choose(png);
    save();
    const req = h.fake.last()!;
    expect([req.method, req.path]).toEqual(["POST", "/home/avatar/gap.json"]);
    // The header must stay unset: the browser adds the multipart boundary itself, and a value set
    // by hand would lack it.
    expect(req.headers["Content-Type"]).toBeUndefined();
    expect(req.headers["X-CSRF-Token"]).toBe("csrf-page");
    // Exactly the one picture field (the browser tests send a real file through it).
    expect([...(req.body as FormData).keys()]).toEqual(["avatar[image_file]"]);
    expect(req.body).toBeInstanceOf(FormData);
    await reply(200, {
      id: 100,
      avatar_id: 9,
      pic_id: 9,
      cpt: { base: "#00aa00", base2: "#005500" },
    });
    expect(current_user()!.get("pic_id")).toBe(9);
    // Colleagues' lists show the account's record in `users`: it follows.
    expect([users.get(ME)!.get("pic_id"), users.get(ME)!.get("avatar_id")]).toEqual([9, 9]);
    expect(h.notices()).toEqual([["success", "Photo updated.", undefined]]);
    expect(h.moves).toEqual(["back"]);
  });

  it("Save Photo without a picture still sends the form", () => {
    show("WorkplaceLogo");
    save();
    // form_submit does not look at whether a file was chosen; it posts whatever the form holds.
    expect(h.fake.last()).toMatchObject({
      method: "POST",
      path: "/home/workplaces/1/avatar/gap.json",
    });
  });

  it("stays where the user went when the reply comes after they left", async () => {
    let showing = 1;
    // Replaces the router so that the test controls the serial, while back() still records into
    // h.moves.
    set_router({
      go() {},
      go_first() {},
      back: () => void h.moves.push("back"),
      root_click() {},
      shown_serial: () => showing,
    });
    show("UserPic");
    save();
    // The serial is 1 at the submit and 2 when the reply comes, so showing.still() is false and
    // back() is skipped. The record update and the notice do not depend on it.
    showing = 2;
    await reply(200, { id: 100, avatar_id: 9, pic_id: 9 });
    expect(h.notices()[0]![1]).toBe("Photo updated.");
    expect(h.moves).toEqual([]);
  });

  // The second notice needs both a 422 and a not_updated text. UserPic has no such text and the
  // last row is a 500, so those two stop after the first. The service's { avatar: ["must be a
  // picture"] } reads "Avatar must be a picture" in the notice.
  it.each<[string, number, [string, string, string | undefined][]]>([
    [
      "EmployeePic",
      422,
      [
        ["error", "upload error - please supply a valid image", undefined],
        ["error", "Employee not updated. Avatar must be a picture", "Taverlund Error"],
      ],
    ],
    [
      "WorkplaceLogo",
      422,
      [
        ["error", "upload error - please supply a valid image", undefined],
        ["error", "Photo not updated. Avatar must be a picture", "Taverlund Error"],
      ],
    ],
    ["UserPic", 422, [["error", "upload error - please supply a valid image", undefined]]],
    ["EmployeePic", 500, [["error", "upload error - please supply a valid image", undefined]]],
  ])(
    "%s answered %i: its notices; the log holds the status, not the reply",
    async (key, status, notices) => {
      const logged: string[] = [];
      const prev = set_log_sink((_l, args) => logged.push(args.join(" ")));
      try {
        const owner = { EmployeePic: emp(31), UserPic: current_user()!, WorkplaceLogo: cafe() }[
          key
        ]!;
        show(key);
        // Something changed on the record that the service has not taken: a failure undoes it.
        owner.set({ first_name: "Unsaved" });
        save();
        await reply(status, { avatar: ["must be a picture"] });
        expect(h.notices()).toEqual(notices);
        // Only the branch with the second notice calls owner.revert(). The name is therefore
        // undone for the first two rows and stays "Unsaved" for UserPic and for the 500.
        expect(owner.get("first_name") === "Unsaved").toBe(status !== 422 || key === "UserPic");
        expect(logged.join("\n")).toContain(`photo upload failed: ${status} error`);
        expect(logged.join("\n")).not.toContain("must be a picture");
        expect(h.moves).toEqual([]);
      } finally {
        // Put back even when an expectation throws, or later tests would log into this test's
        // array.
        set_log_sink(prev);
      }
    },
  );

  it("progress fills the bar only when the total is known", () => {
    show("UserPic");
    save();
    const bar = document.querySelector("progress.photo_progress")!;
    // A total of 0 leaves the bar at its starting value. With 50 of 200 the raw amounts become
    // value and max, not a percentage.
    h.fake.last()!.progress(50, 0);
    expect(bar.getAttribute("value")).toBe("0");
    h.fake.last()!.progress(50, 200);
    expect([bar.getAttribute("value"), bar.getAttribute("max")]).toEqual(["50", "200"]);
  });
});

describe("inside the phone app", () => {
  it.each<[string, string]>([
    ["Take Photo", "capturePhotoEdit"],
    ["From Device Library", "getPhoto"],
  ])("%s fills the preview and the hidden field, which the upload sends", (button, call) => {
    // The phone must be set before show(), because the page asks in_phone_app() while drawing to
    // choose between the two buttons and the file field.
    const phone = new FakePhone("iOS");
    set_phone(phone);
    show("EmployeePic");
    expect(file_field()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(phone.names()).toEqual([call]);
    // The page passes no callback to the phone and handles no result. The picture arrives through
    // the element ids myImage and myImage_data, so those ids must not change on one side alone.
    expect(preview().getAttribute("src")).toBe("data:image/png;base64," + phone.photo_data);
    const hidden = document.getElementById("myImage_data") as HTMLInputElement;
    expect([hidden.type, hidden.name, hidden.value]).toEqual([
      "hidden",
      "avatar[data64]",
      phone.photo_data,
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Save Photo" }));
    const body = h.fake.last()!.body as FormData;
    expect(h.fake.last()!.path).toBe("/home/workplaces/1/employees/31/avatar/gap.json");
    // The file field is not drawn in the app, so the hidden field is the only one sent, to the
    // same kind of address as a browser upload.
    expect([...body.keys()]).toEqual(["avatar[data64]"]);
    expect(body.get("avatar[data64]")).toBe(phone.photo_data);
  });
});
