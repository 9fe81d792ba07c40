// Builds the page the phone app ships into dist-phone/ (see phone_page.mjs). Needs the service
// host in VITE_APP_HOST.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { phone_app_host } from "./phone_page.mjs";

try {
  phone_app_host(process.env.VITE_APP_HOST);
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}
if (existsSync("scripts/font.mjs")) {
  const f = spawnSync("node", ["scripts/font.mjs"], { stdio: "inherit" });
  if (f.status !== 0) process.exit(f.status ?? 1);
}
const r = spawnSync("npx", ["vite", "build", "--mode", "phone", "--logLevel", "warn"], {
  stdio: "inherit",
});
process.exit(r.status ?? 1);
