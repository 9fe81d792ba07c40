// The HTML rules of a memo body: what the editor keeps and what the memo view shows. Every
// memo body reaches the page only through `sanitize_memo`.
import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";

const CLASSES = [
  "mw100",
  "wysiwyg-text-align-left",
  "wysiwyg-text-align-center",
  "wysiwyg-text-align-right",
  "wysiwyg-float-left",
  "wysiwyg-float-right",
] as const;

const PLAIN_TAGS = [
  "h1",
  "h2",
  "strong",
  "b",
  "i",
  "u",
  "del",
  "em",
  "br",
  "p",
  "div",
  "span",
  "ul",
  "ol",
  "li",
];

/** The memo body's rules: allowed classes and tags, and the sanitiser's settings. */
export const memo_editor_rules = {
  classes: CLASSES,
  tags: [...PLAIN_TAGS, "img", "a"],
  config: {
    ALLOWED_TAGS: [...PLAIN_TAGS, "img", "a"],
    // Read by the steps below, which drop each where it does not belong.
    ALLOWED_ATTR: ["class", "width", "height", "alt", "src", "href", "align"],
    // Removed with everything inside them, besides the sanitiser's own list (script, style,
    // svg, iframe, ...); the text of other dropped tags stays.
    ADD_FORBID_CONTENTS: ["link"],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  } satisfies Config,
};

const ALLOWED_CLASSES = new Set<string>(CLASSES);
const DIGITS = /^\d+$/;

/** An absolute address with one of the given schemes. */
function address(v: string | null, schemes: readonly string[]): boolean {
  if (!v) return false;
  try {
    return schemes.includes(new URL(v.trim()).protocol);
  } catch {
    return false;
  }
}

function keep_only(el: Element, names: readonly string[]): void {
  for (const a of Array.from(el.attributes))
    if (!names.includes(a.name)) el.removeAttribute(a.name);
}

function image(el: Element): void {
  // A float comes from "align" or from a float class the image has already (a body cleaned
  // before keeps its float).
  const align =
    el.getAttribute("align")?.toLowerCase() ??
    ["left", "right"].find((f) => el.classList.contains("wysiwyg-float-" + f));
  keep_only(el, ["width", "height", "alt", "src"]);
  for (const a of ["width", "height"])
    if (el.hasAttribute(a) && !DIGITS.test(el.getAttribute(a)!)) el.removeAttribute(a);
  if (!address(el.getAttribute("src"), ["http:", "https:"])) el.removeAttribute("src");
  const classes = ["mw100"];
  if (align === "left" || align === "right") classes.push("wysiwyg-float-" + align);
  el.setAttribute("class", classes.join(" "));
}

function link(el: Element): void {
  keep_only(el, ["href"]);
  if (!address(el.getAttribute("href"), ["http:", "https:", "mailto:"])) el.removeAttribute("href");
  el.setAttribute("target", "_blank");
  el.setAttribute("rel", "nofollow noopener noreferrer");
}

function other(el: Element): void {
  keep_only(el, ["class"]);
  const kept = (el.getAttribute("class") ?? "").split(/\s+/).filter((c) => ALLOWED_CLASSES.has(c));
  if (kept.length) el.setAttribute("class", kept.join(" "));
  else el.removeAttribute("class");
}

let purifier: Purifier | undefined;

/** A sanitiser of its own, so the memo steps never run on other markup. */
function memo_purifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    const tag = el.nodeName.toLowerCase();
    if (tag === "img") image(el);
    else if (tag === "a") link(el);
    else other(el);
  });
  return (purifier = p);
}

/** The memo body with only what the memo rules allow. */
export function sanitize_memo(html: string | null | undefined): string {
  if (!html) return "";
  return memo_purifier().sanitize(html, {
    ...memo_editor_rules.config,
    RETURN_TRUSTED_TYPE: false,
  });
}
