/** Turns resource addresses into the URLs that are downloaded and used as cache keys. */
export class UrlFormatter {
  /** Put in front of plain relative addresses. */
  basePath = "";
  /** Replaces a leading "~". */
  rootPath = "";
  /** Runs first on every non-empty address (the game installs its rename table here). */
  customFormat: ((url: string) => string) | null = null;

  /** The full URL of `url`, relative to `base` (default: `basePath`). */
  format(url: string, base?: string): string {
    if (!url) return "null path";
    if (this.customFormat) url = this.customFormat(url);
    // A scheme ("http:", "data:", "blob:") makes the address absolute.
    if (url.indexOf(":") > 0) return url;
    if (url.startsWith("/") || url.startsWith("data:image")) return url;
    if (url.startsWith("~")) return this.rootPath + url.slice(1);
    const prefix = base ?? this.basePath;
    if (url.startsWith(".") || hasDotSegment(url)) return resolvePath(prefix + url);
    return prefix + url;
  }
}

function hasDotSegment(url: string): boolean {
  // A "." or ".." segment is followed by "/" or ends the address; most addresses have neither.
  if (!url.includes("./") && !url.endsWith(".")) return false;
  return /(^|\/)\.\.?(\/|$)/.test(url);
}

/** Resolves "." and ".." segments; a scheme and host, or a leading "/", are kept as they are. */
export function resolvePath(path: string): string {
  const head = /^[a-z][a-z0-9+.-]*:\/\/[^/]*\/?|^\//i.exec(path)?.[0] ?? "";
  const rooted = head !== "";
  const out: string[] = [];
  for (const seg of path.slice(head.length).split("/")) {
    if (seg === ".") continue;
    if (seg === ".." && out.length > 0 && out[out.length - 1] !== "..") out.pop();
    else if (seg === ".." && rooted) continue;
    else out.push(seg);
  }
  // "a/." and "a/.." end in a folder: keep the trailing slash.
  if (/(^|\/)\.\.?$/.test(path) && out[out.length - 1] !== "") out.push("");
  return head + out.join("/");
}

/** The folder part of a URL, with its trailing "/" ("" when there is none). */
export function folderOf(url: string): string {
  const clean = url.split(/[?#]/)[0]!;
  const i = clean.lastIndexOf("/");
  return i < 0 ? "" : clean.slice(0, i + 1);
}

/** The lower-case extension of a URL without query ("" when there is none). */
export function extensionOf(url: string): string {
  const clean = url.split(/[?#]/)[0]!;
  const name = clean.slice(clean.lastIndexOf("/") + 1);
  const i = name.lastIndexOf(".");
  return i <= 0 ? "" : name.slice(i + 1).toLowerCase();
}
