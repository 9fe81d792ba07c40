// Builds the app's icon font from the open icon set's SVGs: each character the pages draw in an
// element of class "ico", and each "ki-" class, gets a glyph. Writes the woff font and the
// "ki-" rules into src/assets/font/generated/ (not kept in git; every build makes them again).
import { createReadStream, mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";
import svg2ttf from "svg2ttf";
import ttf2woff from "ttf2woff";

const require = createRequire(import.meta.url);
const ICONS = join(dirname(require.resolve("bootstrap-icons/package.json")), "icons");

export const FONT_NAME = "taverlund-icons";

/** Characters drawn in the icon font, with the icon that draws each. */
export const CHARS = {
  o: "question-circle-fill", // help
  e: "person-fill", // employee
  c: "person-badge-fill", // client
  ",": "box-seam-fill", // resource
  U: "person-check-fill", // linked user, user profile
  f: "envelope-x-fill", // expired invitation
  ":": "person-gear", // manager, managers' room
  "=": "award-fill", // management award
  "\\": "trophy-fill", // usage award
  2: "people-fill", // employees' room
  "#": "people", // rooms with employees
  x: "chat-dots-fill", // other workplace rooms
  w: "globe", // guest rooms
  y: "arrow-repeat", // series
  // zans: shift, series shift, holiday request, sick leave; confirmed and draft
  F: "calendar-check-fill",
  G: "calendar",
  Y: "calendar2-check-fill",
  r: "calendar2",
  A: "airplane-fill",
  Z: "airplane",
  "|": "bandaid-fill",
  "€": "bandaid",
  // shift agreements
  T: "hand-thumbs-up-fill",
  C: "hand-thumbs-down-fill",
  q: "hourglass-split",
  "—": "dash-lg",
  // rota days
  p: "plus-circle-fill", // quick add
  "-": "arrow-down-circle-fill", // full clone
  ".": "arrow-down-circle", // clone without assignments
  // memos
  "<": "inbox-fill",
  ";": "archive-fill",
  E: "pencil-square",
  ">": "send-fill",
  // memo editor
  "]": "list-ul",
  "[": "list-ol",
  L: "text-left",
  "^": "text-center",
  R: "text-right",
  "{": "link-45deg",
  "&": "image",
  m: "mic-fill",
  "}": "code-slash",
};

/** The "ki-" classes, with the icon that draws each. */
export const CLASSES = {
  rota: "calendar3",
  allrotas: "calendar-range",
  blankrota: "calendar-plus",
  factory: "building",
  marker: "pencil-fill",
  "arrow-down": "arrow-down-circle-fill",
  "arrow-down2": "arrow-down-circle",
  bubble: "chat-fill",
  bubble2: "chat-left-text-fill",
  bubbles: "chat-square-dots-fill",
  clock: "clock-fill",
  clock2: "clock",
  download: "download",
  drawer: "archive-fill",
  envelop: "envelope-fill",
  "envelop-opened": "envelope-open-fill",
  "file-download": "file-earmark-arrow-down-fill",
  "file-pdf": "file-earmark-pdf-fill",
  health: "activity",
  image: "image-fill",
  info: "info-circle-fill",
  "mail-send": "send-fill",
  mtplane4: "airplane-fill",
  "plus-circle": "plus-circle-fill",
  remove: "trash-fill",
  repeats: "arrow-repeat",
  sick: "bandaid-fill",
  user2: "person",
  wrench: "wrench",
  "chevron-left": "chevron-left",
  "chevron-right": "chevron-right",
  home: "house-fill",
  refresh: "arrow-clockwise",
  menu: "list",
  plus: "plus-lg",
  minus: "dash-lg",
  check: "check-lg",
  "text-right": "text-right",
};

/** The first private-use code point of the "ki-" classes. */
const KI_BASE = 0xe001;

/** Every glyph of the font: name, characters, icon. */
export function glyph_table() {
  const glyphs = Object.entries(CHARS).map(([ch, icon], i) => ({
    name: `char-${i}`,
    unicode: [ch],
    icon,
  }));
  Object.entries(CLASSES).forEach(([cls, icon], i) => {
    glyphs.push({ name: `ki-${cls}`, unicode: [String.fromCodePoint(KI_BASE + i)], icon });
  });
  return glyphs;
}

function svg_font(glyphs) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: 1000,
      normalize: true,
      centerHorizontally: true,
      log: () => {},
    });
    let out = "";
    stream.on("data", (d) => (out += d));
    stream.on("end", () => resolve(out));
    stream.on("error", reject);
    for (const g of glyphs) {
      const file = createReadStream(join(ICONS, g.icon + ".svg"));
      file.metadata = { name: g.name, unicode: g.unicode };
      stream.write(file);
    }
    stream.end();
  });
}

function css_escape(ch) {
  return "\\" + ch.codePointAt(0).toString(16);
}

/** The "ki-" rules: one class per glyph, drawn before the element's own content. */
function ki_rules() {
  const rules = Object.keys(CLASSES).map(
    (cls, i) =>
      `.ki-${cls}::before { content: "${css_escape(String.fromCodePoint(KI_BASE + i))}"; }`,
  );
  return `// Made by scripts/font.mjs; do not edit.\n${rules.join("\n")}\n`;
}

/** Writes the font and its rules into `dir`; returns the file names. */
export async function build_font(dir) {
  mkdirSync(dir, { recursive: true });
  const svg = await svg_font(glyph_table());
  const ttf = svg2ttf(svg, { ts: 0 });
  const woff = ttf2woff(new Uint8Array(ttf.buffer));
  const font = join(dir, FONT_NAME + ".woff");
  writeFileSync(font, Buffer.from(woff.buffer));
  const rules = join(dir, "_ki.scss");
  writeFileSync(rules, ki_rules());
  return { font, rules, svg };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const here = dirname(fileURLToPath(import.meta.url));
  await build_font(join(here, "..", "src", "assets", "font", "generated"));
}
