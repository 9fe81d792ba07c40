// The colour rules of people who each have a colour of their own, loaded in Chromium (a real
// style sheet): the time per rule of loading 20,000 people over the time per rule for 2,000.
// Adds to bench/results.json:
//   colors_scaling   that ratio (goal at most 1.5: the cost grows with the data, not faster)
// and, for information, the load times of both (colors_2000_ms, colors_20000_ms).
import { chromium } from "@playwright/test";
import { bundle_fixture } from "../e2e/bundle";
import { find_chromium } from "../e2e/chromium";
import { median, write_results } from "./measure";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SMALL = 2000;
const LARGE = 20000;

type Win = { colors_page: { load_people(n: number, run: number): number; colour_rules(): number } };

const { code } = await bundle_fixture("colors_page.ts");
const browser = await chromium.launch({ executablePath: find_chromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><html><head></head><body></body></html>");
  await page.addScriptTag({ content: code });
  const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  // One warm-up round, then interleaved runs.
  for (let run = 0; run <= RUNS; run++) {
    for (const n of run % 2 ? [LARGE, SMALL] : [SMALL, LARGE]) {
      const ms = await page.evaluate(
        ([count, r]) => (window as unknown as Win).colors_page.load_people(count, r),
        [n, run * 2 + (n === LARGE ? 1 : 0)] as const,
      );
      const rules = await page.evaluate(() =>
        (window as unknown as Win).colors_page.colour_rules(),
      );
      // Four rules for each person, and those of the workplace.
      if (rules < 4 * n) throw new Error(`the load wrote ${rules} colour rules for ${n} people`);
      if (run > 0) times[n]!.push(ms);
    }
  }
  const small = median(times[SMALL]!);
  const large = median(times[LARGE]!);
  const scaling = large / (4 * LARGE) / (small / (4 * SMALL));
  const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
  write_results({
    colors_scaling: round(scaling),
    colors_2000_ms: round(small, 1),
    colors_20000_ms: round(large, 1),
  });
  console.log(
    `\nColour rules in Chromium, median of ${RUNS} runs: ${SMALL} people ${small.toFixed(1)} ms, ` +
      `${LARGE} people ${large.toFixed(1)} ms\ncolors_scaling ${round(scaling)} (goal at most 1.5)\n`,
  );
} finally {
  await browser.close();
}
