// The colour classes of people and workplaces: for a colour key (a picture id or a manual
// colour), the class "a<key>" and its "lighter", "border" and "cpt" variants, written once into
// the style element "cpt_css".
import tinycolor from "tinycolor2";
import { class_key } from "./class_key";
import { log } from "./log";

const STYLE_ID = "cpt_css";
// Characters a colour text may hold; none of them can end a declaration or a rule.
const COLOUR_TEXT = /^[#A-Za-z0-9(),.%\s/+-]+$/;

const done = new Set<string>();

function style_sheet(): CSSStyleSheet | null {
  let el = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (!el) {
    el = document.createElement("style");
    el.id = STYLE_ID;
    document.head.appendChild(el);
  }
  return el.sheet;
}

function valid_colour(c: unknown): c is string {
  return typeof c === "string" && COLOUR_TEXT.test(c) && tinycolor(c).isValid();
}

/** The colour mixed with white, white's share 0–1, as integer "rgb(r, g, b)". */
export function mix_with_white(colour: string, share: number): string {
  return tinycolor.mix(colour, "#ffffff", share * 100).toRgbString();
}

/**
 * Writes the rules of one colour key, once: ".a<key>" (the colour half mixed with white),
 * ".a<key>.lighter" (0.65 white), ".a<key>.border" (border in the colour) and ".a<key>.cpt"
 * (the colour with the border colour). A key keeps its first rules. A key or colour that does
 * not pass the checks writes nothing.
 */
export function add_cpt_css(key: string | number, colour: string, border_colour: string): void {
  const k = class_key(key);
  if (k !== undefined && done.has(k)) return;
  if (k === undefined || !valid_colour(colour) || !valid_colour(border_colour)) {
    log.warn("cpt colour skipped", k ?? "(not a word)");
    return;
  }
  const sheet = style_sheet();
  if (!sheet) return;
  done.add(k);
  // Appended at the end: an insert at the front moves every rule before it, which made a
  // load of many people cost far more than its size. The rules of distinct keys never compete,
  // so their order does not matter; one key's four keep the order they always had ("cpt"
  // first, the plain rule last), so an element with several variants shows the same one.
  const end = sheet.cssRules.length;
  sheet.insertRule(`.a${k}.cpt { background: ${colour}; border-color: ${border_colour}; }`, end);
  sheet.insertRule(`.a${k}.border { border-color: ${colour}; }`, end + 1);
  sheet.insertRule(`.a${k}.lighter { background: ${mix_with_white(colour, 0.65)}; }`, end + 2);
  sheet.insertRule(`.a${k} { background: ${mix_with_white(colour, 0.5)}; }`, end + 3);
}

/** Forgets the keys written so far and empties the sheet (tests). */
export function reset_cpt_css(): void {
  done.clear();
  document.getElementById(STYLE_ID)?.remove();
}
