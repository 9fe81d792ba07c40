// The browser tests run the system's Chromium (CHROMIUM_PATH, else on PATH); see the script.
export { find_chromium } from "../scripts/chromium.mjs";
