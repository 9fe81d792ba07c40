// Builds the client and serves it from the local service.
import { spawnSync, spawn } from "node:child_process";

const b = spawnSync("node", ["scripts/build.mjs"], { stdio: "inherit" });
if (b.status !== 0) process.exit(b.status ?? 1);
const child = spawn("npx", ["tsx", "local-service/main.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
});
child.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => child.kill(sig));
