import { existsSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, normalize, sep } from "node:path";
import type { Plugin } from "vite";

/**
 * Whether a request asks for a file of the content pack that the pack does not hold: its first
 * path segment is a folder of the pack (res/, spine/, frameAni/, …) and no such file exists.
 * Without this the dev server answers such a request with the page's HTML and status 200, and
 * the game reports a file that is not valid JSON instead of a missing one.
 */
export function isMissingAsset(publicDir: string, urlPath: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split(/[?#]/)[0] ?? "");
  } catch {
    return false;
  }
  const parts = path.split("/").filter((p) => p !== "");
  if (parts.length < 2 || parts.includes("..")) return false;
  const folder = join(publicDir, parts[0]!);
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return false;
  const file = normalize(join(publicDir, ...parts));
  if (!file.startsWith(normalize(publicDir) + sep)) return false;
  return !existsSync(file);
}

/** A connect middleware answering 404 for a missing file under the pack's folders. */
export function missingAssetMiddleware(publicDir: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if ((req.method === "GET" || req.method === "HEAD") && isMissingAsset(publicDir, req.url ?? "")) {
      res.statusCode = 404;
      res.setHeader("Content-Type", "text/plain; charset=utf-8");
      res.end(`not found: ${req.url}\n`);
      return;
    }
    next();
  };
}

/** The dev and preview servers answer 404 for files the content pack lacks. */
export function missingAssets(publicDir: string): Plugin {
  return {
    name: "missing-assets-404",
    configureServer(server) {
      server.middlewares.use(missingAssetMiddleware(publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(missingAssetMiddleware(publicDir));
    },
  };
}
