/*
 * Calls the picture route without a service state, so valid addresses always get a drawn SVG
 * square, even for .webp, while a size outside 1 to 1024, a non-numeric id or another format gives
 * 404.
 */
import { afterAll, describe, expect, it } from "vitest";
import Fastify from "fastify";
import { picture_routes } from "./picture_routes";

describe("picture addresses", () => {
  const app = Fastify();
  picture_routes(app);
  afterAll(() => app.close());

  it.each([
    ["/s/80/101.jpg", 200],
    ["/s/160/7.webp", 200],
    ["/s/80/abc.jpg", 404],
    ["/s/0/1.jpg", 404],
    ["/s/5000/1.jpg", 404],
    ["/s/80/1.svg", 404],
  ])("%s answers %i", async (url, status) => {
    const r = await app.inject({ method: "GET", url });
    expect(r.statusCode).toBe(status);
    if (status === 200) {
      expect(r.headers["content-type"]).toContain("image/svg+xml");
      expect(r.body).toMatch(/^<svg [^>]*width="\d+"/);
    }
  });
});
