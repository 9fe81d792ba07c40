// Bundles one fixture of e2e/fixtures/ with Vite for a browser test: the script as one IIFE
// (its exports on `window[name]`) and the style sheet its imports bring, both kept in memory.
import preact from "@preact/preset-vite";
import { build } from "vite";

type Output = { type: string; fileName: string; code?: string; source?: string | Uint8Array };

export interface Bundle {
  /** The script, ready for `page.addScriptTag({content})`. */
  code: string;
  /** The style sheet ("" when the fixture imports none). */
  css: string;
}

/** Builds `e2e/fixtures/<file>`; throws when the build gives no script. */
export async function bundle_fixture(file: string): Promise<Bundle> {
  const name = file.replace(/\.[^.]+$/, "");
  const out = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [preact()],
    css: { preprocessorOptions: { scss: { quietDeps: true, silenceDeprecations: ["import"] } } },
    build: {
      write: false,
      minify: false,
      lib: { entry: `e2e/fixtures/${file}`, formats: ["iife"], name },
    },
  });
  const first = Array.isArray(out) ? out[0] : out;
  const output = (first as { output: Output[] }).output;
  const code = output.find((o) => o.type === "chunk")?.code ?? "";
  if (!code) throw new Error(`bundling e2e/fixtures/${file} gave no script`);
  const css = output.find((o) => o.type === "asset" && o.fileName.endsWith(".css"))?.source;
  return {
    code,
    css: css === undefined ? "" : typeof css === "string" ? css : new TextDecoder().decode(css),
  };
}
