import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { missingAssets } from "./content/missingAssets.ts";

const root = import.meta.dirname;
const pages = { main: "index.html", engineDemo: "demo/engine.html", resources: "demo/resources.html" };

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules a page's entry imports at start (static imports, followed), by the graph asked. */
const startSets = new WeakMap<ModuleGraph, { game: Set<string>; demos: Set<string> }>();

function staticClosure(graph: ModuleGraph, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...entries];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  for (const e of entries) seen.delete(e);
  return seen;
}

/**
 * The game page's start-up code in one chunk ("boot"), and the engine code the demo pages share
 * with it in another ("engine"): the page fetches its entry and these two before the loading
 * scene, not a chunk for every set of window chunks that shares a module with it. The window
 * chunks (`LAZY_WINDOWS`) import what they use of the boot chunk from it.
 */
function startChunkOf(id: string, graph: ModuleGraph): "boot" | "engine" | null {
  let sets = startSets.get(graph);
  if (!sets) {
    const [main, ...demos] = Object.values(pages).map((file) => resolve(root, file));
    sets = { game: staticClosure(graph, [main!]), demos: staticClosure(graph, demos) };
    startSets.set(graph, sets);
  }
  if (!sets.game.has(id)) return null;
  return sets.demos.has(id) ? "engine" : "boot";
}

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
    // The boot chunk holds the game's start-up code (the loading scene, the home, the story's
    // run): one file, within the whole game's 1.5 MB (bench/bundle.ts).
    chunkSizeWarningLimit: 1536,
    rolldownOptions: {
      input: Object.fromEntries(
        Object.entries(pages)
          .map(([name, file]) => [name, resolve(root, file)])
          .filter(([, path]) => existsSync(path)),
      ),
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: "engine",
              name: (id, graph) => (startChunkOf(id, graph) === "engine" ? "engine" : null),
              priority: 2,
            },
            {
              debugName: "boot",
              name: (id, graph) => (startChunkOf(id, graph) === "boot" ? "boot" : null),
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
