/*
 * Runs the tests against a simulated browser DOM, in one fixed time zone.
 */
import { defineConfig } from "vitest/config";
import preact from "@preact/preset-vite";

// Keeps local-time results independent of the machine's own zone.
process.env.TZ = "Europe/London";

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "local-service/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
  },
});
