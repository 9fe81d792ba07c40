// Runs `npm ci` when the installed packages are missing or differ from the lock file.
// Uses nothing but Node itself, so it works on a fresh clone.
import { existsSync, readFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";

const LOCK = "package-lock.json";
// npm writes what it installed here; it has the same form as the lock file.
const INSTALLED = "node_modules/.package-lock.json";

function read(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** Why the packages must be installed, or undefined when they match the lock file. */
export function stale_reason(lock, installed) {
  if (!installed?.packages) return "no packages are installed";
  for (const [path, want] of Object.entries(lock.packages ?? {})) {
    if (path === "" || want.link) continue;
    const have = installed.packages[path];
    // Optional packages for other platforms are not installed, and need not be.
    if (!have) {
      if (want.optional) continue;
      return `${path} is missing`;
    }
    if (have.version !== want.version)
      return `${path} is ${have.version}, the lock says ${want.version}`;
  }
  return undefined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href && existsSync(LOCK)) {
  const reason = stale_reason(
    read(LOCK) ?? {},
    existsSync(INSTALLED) ? read(INSTALLED) : undefined,
  );
  if (reason) {
    console.log(`Installing packages (npm ci): ${reason}.`);
    const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}
