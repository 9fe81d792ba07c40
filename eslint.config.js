import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

// The layers of the client, lowest first, and what each one may import besides itself. The
// feature areas sit side by side: each may use everything below the page table, never another
// area (they open each other's pages by page key). `src/pages.ts`, `src/wiring.ts` and
// `src/main.ts` sit on top and may import everything.
const TOP = ["./src/pages.ts", "./src/wiring.ts", "./src/main.ts"];
const AREAS = ["./src/schedule", "./src/workforce", "./src/messaging"];
const LAYERS = [
  ["./src/phone", []],
  ["./src/core", ["./src/phone"]],
  ["./src/models", ["./src/phone", "./src/core"]],
  ["./src/sync", ["./src/phone", "./src/core", "./src/models"]],
  ["./src/shell", ["./src/phone", "./src/core", "./src/models", "./src/sync"]],
  ...AREAS.map((area) => [
    area,
    ["./src/phone", "./src/core", "./src/models", "./src/sync", "./src/shell"],
  ]),
];
const CLIENT = ["./src/phone", "./src/core", "./src/models", "./src/sync", "./src/shell", ...AREAS];

/** One zone per layer: everything of the client it may not import. */
function layer_zones() {
  return LAYERS.map(([target, allowed]) => ({
    target,
    from: [...CLIENT.filter((dir) => dir !== target && !allowed.includes(dir)), ...TOP],
    message: `${target.slice(2)} may import only ${[target, ...allowed].map((d) => d.slice(2)).join(", ")}.`,
  }));
}

export const IMPORT_ZONES = [
  ...layer_zones(),
  {
    target: "./src/models/base",
    from: "./src/models",
    except: ["./base"],
    message: "The model base imports no model.",
  },
  {
    target: "./src",
    from: "./local-service",
    message: "The client never imports the local service.",
  },
  {
    target: "./local-service",
    from: "./src",
    message: "The local service keeps its own tables; it imports nothing of the client.",
  },
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-phone",
      "node_modules",
      "src/assets/font/generated",
      "test-results",
      "playwright-report",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-this-alias": "off",
      camelcase: "off",
    },
  },
  {
    // The layers hold for the code that ships; tests and their fixtures may reach across them
    // to set a scene (a model's test loading a snapshot, say).
    files: ["src/**/*.{ts,tsx}", "local-service/**/*.ts"],
    ignores: ["**/*.test.{ts,tsx}", "src/testing/**"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: IMPORT_ZONES }],
    },
  },
);
