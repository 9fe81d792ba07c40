/*
 * Runs the browser tests in e2e with four workers against one local service, which Playwright
 * starts and waits for at /ping.json. One port feeds both the service's command and the tests'
 * base address.
 */
import { defineConfig } from "@playwright/test";
import { randomBytes } from "node:crypto";
import { find_chromium } from "./e2e/chromium";

const port = Number(process.env.E2E_PORT ?? 4791);
// The shared local service and the tests agree on the demo password (the workers inherit it).
process.env.DEMO_PASSWORD ||= randomBytes(12).toString("base64url");

/**
 * A service already running is not reused, as it could hold a different demo password.
 */
export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: find_chromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: `npx tsx local-service/main.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/ping.json`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
