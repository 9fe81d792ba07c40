// Builds the client into dist/ and prints the gzipped sizes of what a page loads first.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (existsSync("scripts/font.mjs")) run("node", ["scripts/font.mjs"]);
run("npx", ["vite", "build", "--logLevel", "warn"]);

const kb = (n) => (n / 1024).toFixed(1) + " kB";
const gz = (file) => gzipSync(readFileSync(file)).length;
const html = readFileSync("dist/index.html", "utf8");
const first = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sizes = { first: {}, chunks: {} };
let firstTotal = 0;
for (const f of first) {
  const n = gz(join("dist", f));
  sizes.first[f] = n;
  firstTotal += n;
}
for (const f of readdirSync("dist/assets")) {
  if (/\.(js|css)$/.test(f)) sizes.chunks[f] = gz(join("dist/assets", f));
}
sizes.first_total = firstTotal;
writeFileSync("dist/sizes.json", JSON.stringify(sizes, null, 2));
console.log("gzipped, loaded first:");
for (const [f, n] of Object.entries(sizes.first)) console.log(`  ${f}  ${kb(n)}`);
console.log(`  together  ${kb(firstTotal)} (goal: at most 100 kB)`);
console.log("gzipped, all chunks:");
for (const [f, n] of Object.entries(sizes.chunks)) console.log(`  ${f}  ${kb(n)}`);
