import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { phone_app_host, phone_page } from "./scripts/phone_page.mjs";

// `vite build --mode phone` makes the page the phone app ships (dist-phone/): one classic script
// with every page in it, relative paths, and the service host from VITE_APP_HOST.
export default defineConfig(({ mode }) => {
  const phone = mode === "phone";
  return {
    plugins: [preact(), ...(phone ? [phone_page(phone_app_host(process.env.VITE_APP_HOST))] : [])],
    base: phone ? "./" : "/",
    css: {
      preprocessorOptions: {
        scss: {
          quietDeps: true,
          silenceDeprecations: ["import", "global-builtin", "color-functions"],
        },
      },
    },
    build: {
      outDir: phone ? "dist-phone" : "dist",
      sourcemap: false,
      chunkSizeWarningLimit: phone ? 1000 : 400,
      ...(phone && {
        modulePreload: false,
        cssCodeSplit: false,
        rollupOptions: { output: { format: "iife" as const, codeSplitting: false } },
      }),
    },
  };
});
