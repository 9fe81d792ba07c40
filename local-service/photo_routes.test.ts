/*
 * Uploads pictures to the real routes, reads them back and deletes them, then checks the type
 * detection alone. The bodies are assembled by hand as multipart bytes, so a case can choose
 * whether its data travels as a file or as a plain field. Refused requests must leave the record
 * without a picture, and an upload and a deletion of the same owner must fail with the same
 * status, since both look up the owner in the same way.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { picture_type } from "./photo_routes";
import { service_for_tests, type Json } from "./testing";

const s = service_for_tests(true);

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);
/**
 * With latin1 each escape such as \x00 becomes one byte; detection reads only the first six,
 * "GIF89a".
 */
const GIF = Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1");
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>');

/** A multipart body with one part of each [name, value, file name?]. */
function multipart(parts: [string, Buffer | string, string?][]) {
  // The same boundary must stand in the body and in the content type, or the parser finds no
  // parts.
  const boundary = "----photo-test";
  const chunks: Buffer[] = [];
  for (const [name, value, file] of parts) {
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
      (file ? `; filename="${file}"\r\nContent-Type: application/octet-stream` : "") +
      "\r\n\r\n";
    // The chunks stay buffers until the end, because joining them as text would damage picture
    // bytes that are not valid UTF-8.
    chunks.push(Buffer.from(head), Buffer.from(value), Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

async function upload(url: string, parts: [string, Buffer | string, string?][], token = s.manager) {
  const { body, type } = multipart(parts);
  const r = await s.app.inject({
    method: "POST",
    url,
    headers: { "content-type": type, "fu-token": token, "x-csrf-token": s.csrf },
    payload: body,
  });
  return { status: r.statusCode, body: r.json() as Json };
}

/**
 * The name "a.bin" and its octet-stream type say nothing about a picture, so acceptance rests on
 * the bytes alone.
 */
const file = (b: Buffer): [string, Buffer, string] => ["avatar[image_file]", b, "a.bin"];
const CAFE_PERSON = "/home/workplaces/1/employees/2/avatar";

describe("photo uploads", () => {
  it("a user's PNG becomes their picture, is served, and a delete restores the default", async () => {
    const before = demo_of(s.state).users.find((u) => u.id === s.manager_user)!;
    // The upload writes into the user's record in place, so the old id is copied out first.
    const default_pic = before.pic_id;
    const up = await upload("/home/avatar/gap.json", [file(PNG)]);
    expect(up.status).toBe(200);
    expect(up.body.avatar_id).toBe(up.body.pic_id);
    expect(up.body.pic_id).not.toBe(default_pic);
    // The colours follow from the new id: 9001 % 4 = 1 takes the second palette pair.
    expect(up.body.cpt).toEqual({ base: expect.any(String), base2: expect.any(String) });
    // The address says .jpg, but an uploaded picture is sent with its stored type and unscaled,
    // whatever the size asked.
    const pic = await s.app.inject({ method: "GET", url: `/s/60/${up.body.pic_id}.jpg` });
    expect(pic.headers["content-type"]).toBe("image/png");
    expect(pic.rawPayload.equals(PNG)).toBe(true);

    const del = await s.send("DELETE", "/home/avatar.json");
    expect(del.status).toBe(200);
    expect([del.body.avatar_id, del.body.pic_id]).toEqual([null, default_pic]);
    // The deleted id still answers: with no stored picture the route draws a coloured square
    // instead.
    const gone = await s.app.inject({ method: "GET", url: `/s/60/${up.body.pic_id}.jpg` });
    expect(gone.headers["content-type"]).toContain("image/svg+xml");
  });

  it("the phone's Base64 data is taken like a file", async () => {
    // Without a file name the part arrives as a field, which takes the Base64 branch.
    const r = await upload("/home/workplaces/1/avatar/gap.json", [
      ["avatar[data64]", GIF.toString("base64")],
    ]);
    expect(r.status).toBe(200);
    expect(demo_of(s.state).workplaces.find((w) => w.id === 1)!.avatar_id).toBe(r.body.avatar_id);
  });

  it.each<[string, [string, Buffer | string, string?][], string]>([
    ["an SVG", [file(SVG)], "must be a PNG, JPEG, GIF or BMP picture"],
    ["a text file", [file(Buffer.from("hello"))], "must be a PNG, JPEG, GIF or BMP picture"],
    ["no picture", [["other", "x"]], "can't be blank"],
    [
      "too large a file",
      [file(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]))],
      "is too large (at most 5 MB)",
    ],
  ])("%s is refused with 422", async (_n, parts, message) => {
    const r = await upload(CAFE_PERSON + "/gap.json", parts);
    expect(r).toEqual({ status: 422, body: { avatar: [message] } });
    // Each refusal returns before the record is written; `?? null` covers a person who never had
    // the field.
    expect(demo_of(s.state).employees.find((e) => e.id === 2)!.avatar_id ?? null).toBeNull();
  });

  it("a JSON body has no picture", async () => {
    const r = await s.send("POST", "/home/avatar/gap.json", { avatar: { image_file: "x" } });
    expect(r.status).toBe(422);
  });

  it.each<[string, string, () => string, boolean, number]>([
    ["no sign-in", "/home/avatar/gap.json", () => "nobody", true, 401],
    ["no forgery token", "/home/avatar/gap.json", () => s.manager, false, 422],
    ["an employee, a person", CAFE_PERSON + "/gap.json", () => s.employee, true, 403],
    ["an employee, a logo", "/home/workplaces/1/avatar/gap.json", () => s.employee, true, 403],
    [
      "another workplace's person",
      "/home/workplaces/2/employees/2/avatar/gap.json",
      () => s.manager,
      true,
      404,
    ],
    ["no such workplace", "/home/workplaces/99/avatar/gap.json", () => s.manager, true, 404],
  ])("%s: %s answers %i", async (_n, url, token, csrf, status) => {
    // The picture is a good one, so only the access checks can refuse it.
    const { body, type } = multipart([file(PNG)]);
    const r = await s.app.inject({
      method: "POST",
      url,
      headers: {
        "content-type": type,
        "fu-token": token(),
        ...(csrf ? { "x-csrf-token": s.csrf } : {}),
      },
      payload: body,
    });
    expect(r.statusCode).toBe(status);
    const del = await s.send("DELETE", url.replace("/gap.json", ".json"), undefined, token(), csrf);
    expect(del.status).toBe(status);
  });
});

describe("picture recognition", () => {
  it.each([
    ["PNG", PNG, "image/png"],
    ["GIF", GIF, "image/gif"],
    ["JPEG", Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), "image/jpeg"],
    ["BMP", Buffer.concat([Buffer.from("BM"), Buffer.alloc(60)]), "image/bmp"],
    ["SVG", SVG, undefined],
    ["empty", Buffer.alloc(0), undefined],
  ])("%s", (_n, bytes, type) => {
    // The BMP sample has 62 bytes because "BM" counts only with more than 26; JPEG needs just
    // three bytes.
    expect(picture_type(bytes)).toBe(type);
  });
});
