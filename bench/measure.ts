// Timing and the results file, shared by the benchmarks.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own location, so the working directory a benchmark starts in does
 * not matter.
 */
const results_file = join(dirname(fileURLToPath(import.meta.url)), "results.json");

export function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two, as
 * [4, 1, 3, 2] gives 2.5; an empty list gives NaN.
 */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Merges figures into bench/results.json: other benchmarks' keys stay. */
export function write_results(figures: Record<string, unknown>): void {
  const previous = existsSync(results_file)
    ? (JSON.parse(readFileSync(results_file, "utf8")) as Record<string, unknown>)
    : {};
  writeFileSync(results_file, JSON.stringify({ ...previous, ...figures }, null, 2) + "\n");
}
