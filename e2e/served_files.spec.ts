/*
 * Requests the built client's files from the local service over plain HTTP, with no browser page,
 * and checks their compression, caching and the paths that must give 404. The script's name is
 * read from `dist/assets` while this module loads, so the client has to be built beforehand.
 */
import { expect, test } from "@playwright/test";
import { readdirSync } from "node:fs";

// How the local service sends the built client: compressed as the request accepts, hashed
// names kept for a year, the rest asked again.
const script = readdirSync("dist/assets").find((f) => /^index-.*\.js$/.test(f))!;

test.describe("the built files", () => {
  for (const [accept, encoding] of [
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
  ] as const) {
    test(`Accept-Encoding "${accept}" gets ${encoding ?? "the file as it is"}`, async ({
      request,
    }) => {
      const r = await request.get(`/assets/${script}`, { headers: { "accept-encoding": accept } });
      expect(r.status()).toBe(200);
      // For `identity` the expected value is `undefined`, which means the header must be absent.
      expect(r.headers()["content-encoding"]).toBe(encoding);
      expect(r.headers()["content-type"]).toMatch(/javascript/);
      expect(r.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
      // `text()` returns the decompressed body, so this also shows that the encoded bytes unpack
      // to the script.
      expect(await r.text()).toContain("Taverlund");
    });
  }

  test("the index page and files without a hash are asked again each time", async ({ request }) => {
    expect((await request.get("/")).headers()["cache-control"]).toBe("no-store");
    const logo = await request.get("/images/logos/logo.svg");
    expect([logo.status(), logo.headers()["cache-control"]]).toEqual([200, "no-cache"]);
  });

  for (const path of ["/../package.json", "/%2e%2e/package.json", "/assets/none.js"]) {
    test(`${path} is not found`, async ({ request }) => {
      expect((await request.get(path)).status()).toBe(404);
    });
  }
});
