// The page the phone app ships, made from the index page at build time: the phone bridge
// script first, then the meta tags and the start-up record with the service host, the style
// sheet, the main script pack, and the phone start-up glue pack last. The bridge and the glue
// are the phone app's own files, loaded by the names it gives them; every path is relative, so
// the page works from the phone's local files.

/** The names under which the phone app supplies its two scripts beside the page. */
export const PHONE_BRIDGE = "phone_bridge.js";
export const PHONE_GLUE = "phone_glue.js";

/** The service host of the phone build: an absolute http(s) address, without a trailing "/". */
export function phone_app_host(value) {
  const v = typeof value === "string" ? value.trim().replace(/\/+$/, "") : "";
  let ok = false;
  try {
    const u = new URL(v);
    ok = (u.protocol === "https:" || u.protocol === "http:") && u.pathname === "/" && !u.search;
  } catch {
    ok = false;
  }
  if (!ok) {
    throw new Error(
      "The phone build needs the service host: set VITE_APP_HOST to its address " +
        '(for example "https://rota.example.com").',
    );
  }
  return v;
}

/** The start-up record of the phone app's page. */
export function phone_kinit(app_host) {
  return { app: "taverlund", env: "production", app_host };
}

/**
 * Rewrites the built index page into the phone app's page: the module script becomes a
 * deferred classic one (pages from local files cannot load modules), placed after the style
 * sheets and followed by the glue; the bridge goes before the meta tags; `Kinit` gets the
 * service host.
 */
export function phone_page_html(html, app_host) {
  const kinit = JSON.stringify(phone_kinit(app_host)).replace(/</g, "\\u003c");
  let out = html.replace(/window\.Kinit\s*=\s*\{[^<]*\};?/, `window.Kinit = ${kinit};`);
  const main = out.match(/\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/);
  if (!main) throw new Error("the built index page has no main script");
  out = out.replace(main[0], "");
  // The placeholder's link to the service's website: its root, on the service host.
  out = out.replace('<a href="/">', `<a href="${app_host}/">`);
  // A page from local files loads its sheet as a plain request, not a cross-origin one.
  out = out.replace(/<link rel="stylesheet" crossorigin /g, '<link rel="stylesheet" ');
  out = out.replace(
    /(\s*)<meta name="csrf-param"/,
    `$1<script src="./${PHONE_BRIDGE}"></script>$1<meta name="csrf-param"`,
  );
  out = out.replace(
    /(\s*)<\/head>/,
    `$1  <script defer src="${main[1]}"></script>` +
      `$1  <script defer src="./${PHONE_GLUE}"></script>$1</head>`,
  );
  return out;
}

/** The Vite plugin of the phone build. */
export function phone_page(app_host) {
  return {
    name: "taverlund-phone-page",
    transformIndexHtml: { order: "post", handler: (html) => phone_page_html(html, app_host) },
  };
}
