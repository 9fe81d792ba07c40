/*
 * Sends preflight and plain requests with various origins to a built server through Fastify's
 * inject, so no port is opened, and reads the cross-origin headers of the replies. A last test
 * calls the origin-list parser directly.
 */
import { describe, expect, it } from "vitest";
import { build_server } from "./server";
import { phone_origins } from "./cross_origin";

const app = build_server({ dist: "dist" });

/**
 * An undefined origin leaves the header out altogether instead of sending an empty one, and the
 * preflight headers go only with OPTIONS.
 */
async function ask(method: "GET" | "OPTIONS", origin: string | undefined) {
  const r = await app.inject({
    method,
    url: "/ping.json",
    headers: {
      ...(origin !== undefined && { origin }),
      ...(method === "OPTIONS" && {
        "access-control-request-method": "POST",
        "access-control-request-headers": "fu-token, x-csrf-token, content-type",
      }),
    },
  });
  return { status: r.statusCode, allow: r.headers["access-control-allow-origin"], r };
}

describe("requests from the phone app's page", () => {
  it("a page from the phone's local files may ask and read the replies", async () => {
    const pre = await ask("OPTIONS", "null");
    expect(pre.status).toBe(204);
    expect(pre.allow).toBe("null");
    expect(pre.r.headers["access-control-allow-credentials"]).toBe("true");
    expect(String(pre.r.headers["access-control-allow-headers"])).toMatch(/Fu-Token/);
    expect(String(pre.r.headers["access-control-allow-headers"])).toMatch(/X-CSRF-Token/);
    expect((await ask("GET", "null")).allow).toBe("null");
  });

  // A refused preflight gets a 404, while a refused GET only lacks the allow header.
  it.each([["https://elsewhere.example"], [undefined]])("origin %s is not let in", async (o) => {
    const pre = await ask("OPTIONS", o);
    expect([pre.status, pre.allow]).toEqual([404, undefined]);
    expect((await ask("GET", o)).allow).toBeUndefined();
  });

  // Spaces around the commas are trimmed, and "null" stays in the set whatever the setting adds.
  it("the setting adds the origins of a phone app that serves its page itself", () => {
    expect([...phone_origins(" app://localhost, https://app.example ")]).toEqual([
      "null",
      "app://localhost",
      "https://app.example",
    ]);
  });
});
