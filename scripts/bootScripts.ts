/**
 * What a page of the production build fetches before its code runs: the module scripts and
 * module preloads its HTML names, with every chunk they import statically (the browser fetches
 * those before it runs the script), read off Vite's build manifest. The bundle bench sizes the
 * boot from it, and the build check counts it.
 */

export interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

export type Manifest = Record<string, ManifestChunk>;

/** The script files (paths under the build folder, as the manifest names them) the HTML names. */
export function namedScripts(html: string): string[] {
  const out: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const script = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const preload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const at = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((script || preload) && at?.endsWith(".js")) out.push(at.replace(/^\//, ""));
  }
  return out;
}

/** The manifest keys of the chunks the page starts with: those the HTML names, and their static imports. */
export function startChunks(html: string, manifest: Manifest): Set<string> {
  const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  const keys = new Set<string>();
  const visit = (key: string | undefined) => {
    if (key === undefined || keys.has(key)) return;
    keys.add(key);
    for (const k of manifest[key]?.imports ?? []) visit(k);
  };
  for (const file of namedScripts(html)) visit(byFile.get(file));
  return keys;
}

/** The script files the page fetches before its code runs. */
export function startScripts(html: string, manifest: Manifest): string[] {
  const files = new Set(namedScripts(html));
  for (const key of startChunks(html, manifest)) files.add(manifest[key]!.file);
  return [...files];
}
