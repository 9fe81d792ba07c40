// The memo body as the service stores it: only the memo editor's tags and classes, links and
// images only to web (and mail) addresses, every link opening a new window without the opener.
// The body is read as tokens and written anew: only the tags and attributes made here reach
// the output, and every text is escaped.

const CLASSES = new Set([
  "mw100",
  "wysiwyg-text-align-left",
  "wysiwyg-text-align-center",
  "wysiwyg-text-align-right",
  "wysiwyg-float-left",
  "wysiwyg-float-right",
]);
const TAGS = new Set("h1 h2 strong b i u del em br p div span ul ol li img a".split(" "));
const VOID = new Set(["br", "img"]);
/** Dropped with everything inside them. */
const WITH_CONTENT = new Set(
  "script style link iframe noscript template textarea title svg math object embed select xmp noembed noframes".split(
    " ",
  ),
);

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<|[^<]+/g;
const ATTR = /([^\s"'=<>`/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function decode(v: string): string {
  return v.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|nbsp);?/gi, (_, e: string) => {
    const k = e.toLowerCase();
    if (k[0] === "#") {
      const n = k[1] === "x" ? parseInt(k.slice(2), 16) : parseInt(k.slice(1), 10);
      return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : "";
    }
    return { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" }[k] ?? "";
  });
}

const escape = (v: string) =>
  v.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

function attributes(raw: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of raw.matchAll(ATTR)) {
    const name = m[1]!.toLowerCase();
    if (!found.has(name)) found.set(name, decode(m[2] ?? m[3] ?? m[4] ?? ""));
  }
  return found;
}

function scheme_ok(v: string | undefined, schemes: string[]): boolean {
  try {
    return !!v && schemes.includes(new URL(v.trim()).protocol);
  } catch {
    return false;
  }
}

/** The opening tag as written anew, with only the attributes its tag may have. */
function open_tag(tag: string, a: Map<string, string>): string {
  const out: [string, string][] = [];
  if (tag === "img") {
    if (scheme_ok(a.get("src"), ["http:", "https:"])) out.push(["src", a.get("src")!.trim()]);
    for (const k of ["width", "height"]) if (/^\d+$/.test(a.get(k) ?? "")) out.push([k, a.get(k)!]);
    if (a.has("alt")) out.push(["alt", a.get("alt")!]);
    const classes = (a.get("class") ?? "").split(/\s+/);
    const align = a.get("align")?.toLowerCase();
    const float = ["left", "right"].find(
      (f) => align === f || classes.includes("wysiwyg-float-" + f),
    );
    out.push(["class", float ? "mw100 wysiwyg-float-" + float : "mw100"]);
  } else if (tag === "a") {
    if (scheme_ok(a.get("href"), ["http:", "https:", "mailto:"]))
      out.push(["href", a.get("href")!.trim()]);
    out.push(["target", "_blank"], ["rel", "nofollow noopener noreferrer"]);
  } else {
    const kept = (a.get("class") ?? "").split(/\s+/).filter((c) => CLASSES.has(c));
    if (kept.length) out.push(["class", kept.join(" ")]);
  }
  return "<" + tag + out.map(([k, v]) => ` ${k}="${escape(v)}"`).join("") + ">";
}

/** The body with only what the memo rules allow. */
export function clean_memo_html(html: unknown): string {
  if (typeof html !== "string") return "";
  let out = "";
  let skip_until: string | undefined;
  for (const m of html.matchAll(TOKEN)) {
    const [token, closing, name] = m;
    const tag = name?.toLowerCase();
    if (skip_until) {
      if (closing && tag === skip_until) skip_until = undefined;
      continue;
    }
    if (token.startsWith("<!--")) continue;
    if (!tag) {
      out += escape(decode(token));
      continue;
    }
    if (WITH_CONTENT.has(tag)) {
      if (!closing && tag !== "link" && !/\/\s*$/.test(m[3] ?? "")) skip_until = tag;
      continue;
    }
    if (!TAGS.has(tag)) continue;
    if (closing) {
      if (!VOID.has(tag)) out += "</" + tag + ">";
    } else out += open_tag(tag, attributes(m[3] ?? ""));
  }
  return out;
}

/** Whether a cleaned body says anything: text, or an image. */
export function has_content(html: string): boolean {
  return /<img\b/.test(html) || decode(html.replace(/<[^>]*>/g, "")).trim() !== "";
}
