// Builds the client into dist/ and prints the gzipped sizes of what a page loads first (the
// script and style the index page names, and every chunk the entry imports statically) and of
// every chunk, marking the ones fetched on demand (dynamic `import()`).
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { join } from "node:path";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (existsSync("scripts/font.mjs")) run("node", ["scripts/font.mjs"]);
run("npx", ["vite", "build", "--logLevel", "warn", "--manifest"]);

const kb = (n) => (n / 1024).toFixed(1) + " kB";
const gz = (file) => gzipSync(readFileSync(file)).length;

/** The files a page loads first: those the index page names, and their static imports. */
function first_files() {
  const html = readFileSync("dist/index.html", "utf8");
  const files = new Set(
    [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  );
  const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8"));
  const by_file = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const add = (chunk) => {
    for (const f of [chunk.file, ...(chunk.css ?? [])]) files.add(f);
    for (const key of chunk.imports ?? []) {
      const dep = manifest[key];
      if (dep && !files.has(dep.file)) add(dep);
    }
  };
  for (const chunk of Object.values(manifest)) if (chunk.isEntry) add(chunk);
  for (const f of [...files]) if (by_file.has(f)) add(by_file.get(f));
  return [...files].filter((f) => /\.(js|css)$/.test(f));
}

/** Every file below `dir`, as paths from it. */
function files_below(dir, base = "") {
  return readdirSync(join(dir, base)).flatMap((name) => {
    const rel = join(base, name);
    return statSync(join(dir, rel)).isDirectory() ? files_below(dir, rel) : [rel];
  });
}

// The files the service sends compressed, made once here: each text file beside its brotli
// and gzip forms, which the service picks by the request's Accept-Encoding.
const COMPRESSED = /\.(js|css|svg|json)$/;
for (const f of files_below("dist")) {
  if (!COMPRESSED.test(f) || f.startsWith(".vite")) continue;
  const body = readFileSync(join("dist", f));
  writeFileSync(join("dist", f + ".gz"), gzipSync(body, { level: 9 }));
  writeFileSync(
    join("dist", f + ".br"),
    brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
}

const first = first_files();
const sizes = { first: {}, chunks: {}, on_demand: [] };
let firstTotal = 0;
for (const f of first) {
  const n = gz(join("dist", f));
  sizes.first[f] = n;
  firstTotal += n;
}
for (const f of readdirSync("dist/assets").sort()) {
  if (!/\.(js|css)$/.test(f)) continue;
  sizes.chunks[f] = gz(join("dist/assets", f));
  if (!first.includes("assets/" + f)) sizes.on_demand.push(f);
}
sizes.first_total = firstTotal;
writeFileSync("dist/sizes.json", JSON.stringify(sizes, null, 2));
console.log("gzipped, loaded first:");
for (const [f, n] of Object.entries(sizes.first)) console.log(`  ${f}  ${kb(n)}`);
console.log(`  together  ${kb(firstTotal)} (goal: at most 100 kB)`);
console.log("gzipped, all chunks:");
for (const [f, n] of Object.entries(sizes.chunks)) {
  console.log(`  ${f}  ${kb(n)}${sizes.on_demand.includes(f) ? "  (on demand)" : ""}`);
}
