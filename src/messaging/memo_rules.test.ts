/*
 * Puts markup through `sanitize_memo` and judges the result in two ways. The hostile snippets are
 * sanitised one at a time and the output goes to `runs`, which parses it again and names whatever
 * could execute, load or restyle; an empty list passes. The second table compares output strings
 * exactly, so the order of attributes and classes counts too. A DOM is needed throughout, because
 * the probe builds elements and the sanitiser is created from `window`.
 */
import { describe, expect, it } from "vitest";
import { sanitize_memo } from "./memo_rules";

/** Whether markup could run anything once it is on the page. */
function runs(html: string): string[] {
  // Parsing through innerHTML shows the elements and attributes a page would end up with, so odd
  // spelling or unclosed tags in the string do not hide anything from the loop. The div is never
  // attached to the document.
  const box = document.createElement("div");
  box.innerHTML = html;
  const found: string[] = [];
  for (const el of Array.from(box.querySelectorAll("*"))) {
    // HTML elements report upper-case names and SVG ones keep their own case; lowering both lets
    // one list match them.
    const tag = el.nodeName.toLowerCase();
    if (
      ["script", "style", "link", "svg", "iframe", "object", "embed", "form", "math"].includes(tag)
    )
      found.push(tag);
    for (const a of Array.from(el.attributes)) {
      // Entries read like "img@onerror", so a failed comparison with [] prints exactly what
      // survived. A style attribute counts as a finding although it runs no script.
      if (/^on/i.test(a.name) || a.name === "style") found.push(tag + "@" + a.name);
      if (["href", "src", "action", "formaction", "xlink:href"].includes(a.name)) {
        // This is a list of permitted schemes, not of forbidden ones: a relative address such as
        // "x", an empty value or a data: address is reported as well. Blanks around the value are
        // trimmed before the scheme is compared.
        if (!/^(https?:|mailto:)/i.test(a.value.trim()))
          found.push(tag + "@" + a.name + "=" + a.value);
      }
    }
  }
  return found;
}

// Each snippet on its own: the test DOM's tree walker stops after a removed node, so mixed
// markup is checked in the browser tests too.
const HOSTILE = [
  "<script>alert(1)</script>",
  "<SCRIPT SRC=http://x.test/x.js></SCRIPT>",
  '<img src=x onerror="alert(1)">',
  '<img src="javascript:alert(1)">',
  '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
  '<a href="javascript:alert(1)">x</a>',
  '<a href=" JaVaScRiPt:alert(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<p onclick="alert(1)" style="color:red">x</p>',
  "<style>body{display:none}</style>",
  '<link rel="stylesheet" href="http://x.test/x.css">',
  '<svg onload="alert(1)"><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<iframe src="http://x.test/"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="http://x.test/x.swf"></object>',
  '<embed src="http://x.test/x.swf">',
  '<form action="javascript:alert(1)"><button>x</button></form>',
  "<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>",
  '<div><img src="http://x.test/a.png" onload="alert(1)"></div>',
  "<body onload=alert(1)>",
  '<input autofocus onfocus="alert(1)">',
  '<details open ontoggle="alert(1)">',
  '<a href="http://x.test/" onmouseover="alert(1)">x</a>',
];

describe("sanitize_memo", () => {
  // A snippet need not come out empty. The link with onmouseover keeps its http address and
  // passes, because only the handler would be reported.
  it.each(HOSTILE)("nothing that runs survives: %s", (html) => {
    expect(runs(sanitize_memo(html))).toEqual([]);
  });

  // Rows hold a name, the input and the exact output. In the first, "left" is read from align
  // before that attribute is dropped, and class is set last, so it lands after alt. In the size
  // row "100%" and "1e3" both fail the digits-only pattern and disappear, along with the class
  // "big".
  it.each([
    [
      "an image with align left",
      '<img src="https://x.test/a.png" align="left" width="120" height="80" alt="A">',
      '<img src="https://x.test/a.png" width="120" height="80" alt="A" class="mw100 wysiwyg-float-left">',
    ],
    [
      "an image cleaned before keeps its float",
      '<img src="https://x.test/a.png" class="wysiwyg-float-right other">',
      '<img src="https://x.test/a.png" class="mw100 wysiwyg-float-right">',
    ],
    [
      "sizes that are not digits",
      '<img src="http://x.test/a.png" width="100%" height="1e3" class="big">',
      '<img src="http://x.test/a.png" class="mw100">',
    ],
    [
      "a link",
      '<a href="https://x.test/" title="t" class="mw100" target="_self">x</a>',
      '<a href="https://x.test/" target="_blank" rel="nofollow noopener noreferrer">x</a>',
    ],
    [
      "a mail link",
      '<a href="mailto:a@x.test">mail</a>',
      '<a href="mailto:a@x.test" target="_blank" rel="nofollow noopener noreferrer">mail</a>',
    ],
    [
      "classes outside the rules",
      '<p class="wysiwyg-text-align-center evil">x</p>',
      '<p class="wysiwyg-text-align-center">x</p>',
    ],
    ["a script with its content", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["other tags keep their text", "<h3>Head</h3>", "Head"],
    [
      "the allowed tags",
      "<h1>a</h1><ul><li><b>b</b> <del>c</del></li></ul><br>",
      "<h1>a</h1><ul><li><b>b</b> <del>c</del></li></ul><br>",
    ],
  ])("%s", (_name, html, expected) => {
    // Changing the order in which `image` or `link` sets its attributes breaks these rows even
    // when the markup means the same.
    expect(sanitize_memo(html)).toBe(expected);
  });

  // Missing bodies return before the sanitiser is reached, and the result is a string, which
  // callers can set as HTML directly.
  it("gives nothing for none", () => {
    expect(sanitize_memo(null)).toBe("");
    expect(sanitize_memo(undefined)).toBe("");
  });
});
