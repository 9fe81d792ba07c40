/*
 * Checks the reason stale_reason gives for each state of the installed packages against one small
 * lock file.
 */
import { describe, expect, it } from "vitest";
import { stale_reason } from "./ensure-deps.mjs";

/**
 * Only preact can make the install stale here: the root entry "" and the link are skipped, and the
 * optional package may be missing.
 */
const lock = {
  packages: {
    "": { version: "0.1.0" },
    "node_modules/preact": { version: "10.29.8" },
    "node_modules/@rollup/rollup-darwin-arm64": { version: "4.0.0", optional: true },
    "node_modules/local-thing": { link: true },
  },
};

describe("whether the packages must be installed", () => {
  it.each<[string, unknown, string | undefined]>([
    ["none installed", undefined, "no packages are installed"],
    ["a package missing", { packages: {} }, "node_modules/preact is missing"],
    [
      "an older version",
      { packages: { "node_modules/preact": { version: "10.20.0" } } },
      "node_modules/preact is 10.20.0, the lock says 10.29.8",
    ],
    // Optional packages of other platforms are never installed.
    ["matching", { packages: { "node_modules/preact": { version: "10.29.8" } } }, undefined],
  ])("%s", (_name, installed, reason) => {
    // The cast lets partial and undefined values past the declared type.
    expect(stale_reason(lock, installed as never)).toBe(reason);
  });
});
