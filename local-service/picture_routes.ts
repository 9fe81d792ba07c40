// Pictures of people and workplaces: "/s/<size>/<picture id>.<format>". An uploaded picture is
// sent as it was uploaded; for any other id the service draws a square in a colour of the id,
// at the asked size.
import type { FastifyInstance } from "fastify";
import { uploaded_picture } from "./photo_routes";
import type { ServiceState } from "./state";

const COLOURS = [
  "#4e79a7",
  "#f28e2b",
  "#e15759",
  "#76b7b2",
  "#59a14f",
  "#edc948",
  "#b07aa1",
  "#ff9da7",
];

export function picture_svg(size: number, id: number): string {
  const colour = COLOURS[id % COLOURS.length]!;
  const r = Math.round(size / 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${colour}"/>` +
    `<circle cx="${r}" cy="${Math.round(size * 0.4)}" r="${Math.round(size * 0.18)}" fill="#fff" opacity="0.85"/>` +
    `<rect x="${Math.round(size * 0.22)}" y="${Math.round(size * 0.64)}" width="${Math.round(size * 0.56)}" height="${Math.round(size * 0.36)}" rx="${Math.round(size * 0.2)}" fill="#fff" opacity="0.85"/>` +
    `</svg>`
  );
}

export function picture_routes(app: FastifyInstance, state?: ServiceState): void {
  app.get("/s/:size/:file", async (req, reply) => {
    const { size, file } = req.params as { size: string; file: string };
    const m = /^(\d+)\.(webp|jpg|jpeg|png)$/.exec(file);
    const px = Number(size);
    if (!m || !Number.isInteger(px) || px < 1 || px > 1024) return reply.code(404).send();
    const up = state && uploaded_picture(state, Number(m[1]));
    if (up) return reply.type(up.type).header("Cache-Control", "max-age=3600").send(up.bytes);
    return reply
      .type("image/svg+xml")
      .header("Cache-Control", "max-age=3600")
      .send(picture_svg(px, Number(m[1])));
  });
}
