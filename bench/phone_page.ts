// The first page on a phone's network: the Root page of the built client shown in Chromium with
// the CPU slowed down four times and a slow mobile network (1.6 Mbit/s down, 750 kbit/s up,
// 150 ms latency), median of several cold loads. Against the least time the same files need on
// that network: their gzipped size over the bandwidth plus three round trips.
import { chromium } from "@playwright/test";
import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { find_chromium } from "../e2e/chromium";
import { build_server } from "../local-service/server";
import { median, write_results } from "./measure";

const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5);
const DOWN = 1.6e6 / 8; // bytes per second
const UP = 750e3 / 8;
const LATENCY_MS = 150;

if (!existsSync("dist/index.html")) {
  console.error("phone first page: build the client first (npm run build)");
  process.exit(1);
}

const app = build_server({ dist: "dist" });
await app.listen({ port: 0, host: "127.0.0.1" });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: find_chromium() });

/** One cold load: a fresh context, the page's own paths fetched, ms until Root is shown. */
async function cold_load(): Promise<{ ms: number; paths: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN,
    uploadThroughput: UP,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const paths: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.origin === base) paths.push(u.pathname);
  });
  const t0 = performance.now();
  await page.goto(base + "/");
  await page.getByRole("button", { name: "About Taverlund" }).waitFor();
  const ms = performance.now() - t0;
  await context.close();
  return { ms, paths };
}

/** The gzipped size of what the page fetched (the index page as the service renders it). */
async function gzipped(paths: string[]): Promise<number> {
  let total = 0;
  for (const p of new Set(paths)) {
    const body =
      p === "/"
        ? Buffer.from(await (await fetch(base + "/")).text())
        : readFileSync(join("dist", decodeURIComponent(p)));
    total += gzipSync(body, { level: 9 }).length;
  }
  return total;
}

await cold_load(); // the browser's own first start is not the page's
const loads: number[] = [];
let paths: string[] = [];
for (let i = 0; i < RUNS; i++) {
  const r = await cold_load();
  loads.push(r.ms);
  paths = r.paths;
}
const bytes = await gzipped(paths);
const wire_ms = (bytes / DOWN) * 1000 + 3 * LATENCY_MS;
const figures = {
  phone_first_page_ms: Math.round(median(loads)),
  phone_first_page_vs_wire: Number((median(loads) / wire_ms).toFixed(2)),
  phone_first_page_wire_ms: Math.round(wire_ms),
  phone_first_page_gzipped_bytes: bytes,
  phone_first_page_runs: RUNS,
};
write_results(figures);
console.log(
  `\nphone first page ${figures.phone_first_page_ms} ms (median of ${RUNS} cold loads), ` +
    `${(bytes / 1024).toFixed(1)} kB gzipped in ${new Set(paths).size} files, least time on the ` +
    `wire ${figures.phone_first_page_wire_ms} ms; phone_first_page_vs_wire ` +
    `${figures.phone_first_page_vs_wire} (goal at most 1.5)`,
);
await browser.close();
await app.close();
