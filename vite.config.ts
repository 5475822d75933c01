import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { missingAssets } from "./content/missingAssets.ts";

const root = import.meta.dirname;
const pages = { main: "index.html", engineDemo: "demo/engine.html", resources: "demo/resources.html" };

/**
 * One config for the dev server (pages: index.html, demo/engine.html, bench/sprites.html) and
 * the bundles. `vite build --mode test` makes a bundle that keeps the inspection handle.
 */
export default defineConfig({
  root,
  plugins: [missingAssets(resolve(root, "public"))],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: {
      input: Object.fromEntries(
        Object.entries(pages)
          .map(([name, file]) => [name, resolve(root, file)])
          .filter(([, path]) => existsSync(path)),
      ),
    },
  },
});
