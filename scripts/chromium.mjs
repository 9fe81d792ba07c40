// Finds the system's Chromium for the browser tests: the setting CHROMIUM_PATH, else a Chromium
// on PATH. Nothing but Node itself, so CI can ask before the packages are installed:
// `node scripts/chromium.mjs` prints the path, or the way to install one and exits 1.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export const INSTALL_HINT =
  "No Chromium found for the browser tests. Install it (on Debian: `sudo apt-get install chromium`) " +
  "or set CHROMIUM_PATH to its executable.";

function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of a Chromium, or undefined with the reason. */
export function locate_chromium(env = process.env) {
  const set = env.CHROMIUM_PATH;
  if (set) {
    if (executable(set)) return { path: set };
    return { error: `CHROMIUM_PATH is set to ${set}, which is not an executable file.` };
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const p = join(dir, name);
      if (executable(p)) return { path: p };
    }
  }
  return { error: INSTALL_HINT };
}

/** The path of a Chromium; throws with the way to install one. */
export function find_chromium(env = process.env) {
  const found = locate_chromium(env);
  if (found.path) return found.path;
  throw new Error(found.error);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const found = locate_chromium();
  if (found.path) console.log(found.path);
  else {
    console.error(found.error);
    process.exit(1);
  }
}
