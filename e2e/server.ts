import { resolve } from "node:path";
import { build, createServer, preview } from "vite";

export interface PageServer {
  /** Base URL ending in "/". */
  url: string;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, "..");

/**
 * Serves the repository's pages on a free localhost port: the Vite dev server by default, or a
 * bundle built in test mode (which keeps the inspection handle) with `{ built: true }`.
 */
export async function startServer(options: { built?: boolean } = {}): Promise<PageServer> {
  const configFile = resolve(root, "vite.config.ts");
  if (options.built) {
    const outDir = resolve(root, "test-output/dist");
    await build({ root, configFile, mode: "test", logLevel: "warn", build: { outDir } });
    const server = await preview({
      root,
      configFile,
      logLevel: "warn",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1" },
    });
    return { url: baseUrl(server.httpServer.address()), close: () => server.close() };
  }
  const server = await createServer({
    root,
    configFile,
    logLevel: "warn",
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false },
  });
  await server.listen();
  return { url: baseUrl(server.httpServer?.address() ?? null), close: () => server.close() };
}

function baseUrl(address: ReturnType<import("node:net").Server["address"]>): string {
  if (!address || typeof address === "string") throw new Error("the page server has no TCP address");
  return `http://127.0.0.1:${address.port}/`;
}
