import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, createServer, preview } from "vite";

export interface PageServer {
  /** Base URL ending in "/". */
  url: string;
  /** The bundle's folder of a built server (with Vite's manifest in `.vite/`); null for the dev server. */
  outDir: string | null;
  close(): Promise<void>;
}

const ownRoot = resolve(import.meta.dirname, "..");

/**
 * Serves the repository's pages on a free localhost port: the Vite dev server by default, or a
 * bundle built in test mode (which keeps the inspection handle) with `{ built: true }`, or the
 * production bundle players load with `{ built: true, production: true }`. Each
 * server has a temporary folder of its own for Vite's dependency cache and the bundle, so that
 * servers of test files running side by side never write the same files; closing removes it.
 * `root` serves another checkout of the game with its own config (a benchmark's earlier build).
 */
export async function startServer(
  options: { built?: boolean; production?: boolean; root?: string } = {},
): Promise<PageServer> {
  const root = options.root ?? ownRoot;
  const configFile = resolve(root, "vite.config.ts");
  const own = mkdtempSync(join(tmpdir(), "e2e-pages-"));
  const cacheDir = join(own, "vite");
  const removeOwn = () => rmSync(own, { recursive: true, force: true });
  try {
    if (options.built) {
      const outDir = join(own, "dist");
      const mode = options.production ? "production" : "test";
      // Vite takes a build for development's where NODE_ENV says so, as the test runner's
      // "test" does: the production bundle is built as players get it.
      const nodeEnv = process.env.NODE_ENV;
      if (options.production) process.env.NODE_ENV = "production";
      try {
        await build({
          root,
          configFile,
          cacheDir,
          mode,
          logLevel: "warn",
          build: { outDir, manifest: true },
        });
      } finally {
        if (nodeEnv === undefined) delete process.env.NODE_ENV;
        else process.env.NODE_ENV = nodeEnv;
      }
      const server = await preview({
        root,
        configFile,
        cacheDir,
        logLevel: "warn",
        build: { outDir },
        preview: { port: 0, host: "127.0.0.1" },
      });
      return {
        url: baseUrl(server.httpServer.address()),
        outDir,
        close: () => server.close().finally(removeOwn),
      };
    }
    const server = await createServer({
      root,
      configFile,
      cacheDir,
      logLevel: "warn",
      server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false },
    });
    await server.listen();
    return {
      url: baseUrl(server.httpServer?.address() ?? null),
      outDir: null,
      close: () => server.close().finally(removeOwn),
    };
  } catch (e) {
    removeOwn();
    throw e;
  }
}

function baseUrl(address: ReturnType<import("node:net").Server["address"]>): string {
  if (!address || typeof address === "string") throw new Error("the page server has no TCP address");
  return `http://127.0.0.1:${address.port}/`;
}
