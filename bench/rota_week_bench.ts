// The rota week in Chromium with the CPU slowed four times: the router showing "RotaAll" for a
// synthetic week of 500 zans (four rotas, one to three assignments each) loaded through the
// period load, against a plain-DOM script that builds the same rows from texts prepared before
// its clock starts; both until the frame after the last row, median of several interleaved
// runs in one page. Adds to bench/results.json:
//   rota_week_render_vs_dom   page time / plain-DOM time (goal at most 3)
//   rota_week_first_draw_ms   the page's time
// and, for information, rota_week_dom_ms.
import { chromium } from "@playwright/test";
import { bundle_fixture } from "../e2e/bundle";
import { find_chromium } from "../e2e/chromium";
import { median, write_results } from "./measure";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

type Win = {
  rota_week_page: {
    setup(): Promise<number>;
    show_page(): Promise<number>;
    plain_dom(): Promise<number>;
  };
};

const { code, css } = await bundle_fixture("rota_week_page.tsx");
const browser = await chromium.launch({ executablePath: find_chromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 740 } });
  await page.setContent("<!doctype html><html><head></head><body></body></html>");
  await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: code });
  const loaded = await page.evaluate(() => (window as unknown as Win).rota_week_page.setup());
  if (loaded !== 500) throw new Error(`the week holds ${loaded} zans`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const times = { page: [] as number[], dom: [] as number[] };
  // One warm-up round, then interleaved runs.
  for (let run = 0; run <= RUNS; run++) {
    for (const side of run % 2 ? (["dom", "page"] as const) : (["page", "dom"] as const)) {
      const ms = await page.evaluate(
        (s) =>
          s === "page"
            ? (window as unknown as Win).rota_week_page.show_page()
            : (window as unknown as Win).rota_week_page.plain_dom(),
        side,
      );
      if (run > 0) times[side].push(ms);
    }
  }
  const page_ms = median(times.page);
  const dom_ms = median(times.dom);
  const round = (x: number, d = 2) => Math.round(x * 10 ** d) / 10 ** d;
  write_results({
    rota_week_render_vs_dom: round(page_ms / dom_ms),
    rota_week_first_draw_ms: round(page_ms, 1),
    rota_week_dom_ms: round(dom_ms, 1),
  });
  console.log(
    `\nThe rota week in Chromium (CPU slowed 4x), median of ${RUNS} runs: RotaAll ` +
      `${page_ms.toFixed(1)} ms, plain DOM ${dom_ms.toFixed(1)} ms\n` +
      `rota_week_render_vs_dom ${round(page_ms / dom_ms)} (goal at most 3)\n`,
  );
} finally {
  await browser.close();
}
