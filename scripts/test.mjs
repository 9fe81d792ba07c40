// Every check, in order; stops at the first that fails and ends with the count of tests run.
// `node scripts/test.mjs unit build` runs only the steps whose names start with those words.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { locate_chromium } from "./chromium.mjs";

const counts_dir = join("node_modules", ".cache", "taverlund-test");
const unit_json = join(counts_dir, "unit.json");
const e2e_json = join(counts_dir, "e2e.json");

// The phone app's page is built with the browser tests' local service as its service host.
const e2e_port = process.env.E2E_PORT ?? "4791";
const phone_host = `http://127.0.0.1:${e2e_port}`;

const steps = [
  ["type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["lint", "npx", ["eslint", "."]],
  ["format", "npx", ["prettier", "--check", "."]],
  [
    "unit and component tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unit_json}`],
  ],
  ["build", "node", ["scripts/build.mjs"]],
  ["phone build", "node", ["scripts/build-phone.mjs"], { VITE_APP_HOST: phone_host }],
  ["browser tests", "npx", ["playwright", "test", "--reporter=list,json"]],
];

const only = process.argv.slice(2);
const chosen = steps.filter(([name]) => !only.length || only.some((o) => name.startsWith(o)));

// A missing browser fails at once, not after every other step.
if (chosen.some(([name]) => name === "browser tests")) {
  const found = locate_chromium();
  if (!found.path) {
    console.error(found.error);
    process.exit(1);
  }
}

rmSync(counts_dir, { recursive: true, force: true });
mkdirSync(counts_dir, { recursive: true });

function read_json(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** Tests passed and failed so far, from the runners' reports. */
function tally() {
  let passed = 0;
  let failed = 0;
  const unit = read_json(unit_json);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
  }
  const e2e = read_json(e2e_json);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  return `tests: ${passed} passed, ${failed} failed`;
}

for (const [name, cmd, args, extra_env = {}] of chosen) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, {
    stdio: "inherit",
    env: {
      ...process.env,
      TZ: "Europe/London",
      PLAYWRIGHT_JSON_OUTPUT_FILE: e2e_json,
      ...extra_env,
    },
  });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    console.log(tally());
    process.exit(r.status ?? 1);
  }
}
console.log("\nAll checks passed.");
console.log(tally());
