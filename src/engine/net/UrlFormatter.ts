/** Addresses longer than this (inline data) are formed each time rather than remembered. */
const MAX_CACHED_LENGTH = 512;
/** Remembered forms per base; the table starts over when it reaches this size. */
const MAX_CACHED = 4096;

/**
 * Turns resource addresses into the URLs that are downloaded and used as cache keys. Textures
 * are looked up by address on every draw, so the forms are remembered per base and address
 * (after the rename, which may gain entries at any time and so runs on every call); setting
 * `basePath` or `rootPath` forgets them.
 */
export class UrlFormatter {
  /** Runs first on every non-empty address (the game installs its rename table here). */
  customFormat: ((url: string) => string) | null = null;
  private base = "";
  private root = "";
  /** Forms on `basePath`. */
  private readonly formed = new Map<string, string>();
  /** Forms on a base given with the call, by base. */
  private readonly formedOn = new Map<string, Map<string, string>>();

  /** Put in front of plain relative addresses. */
  get basePath(): string {
    return this.base;
  }
  set basePath(path: string) {
    this.base = path;
    this.forget();
  }

  /** Replaces a leading "~". */
  get rootPath(): string {
    return this.root;
  }
  set rootPath(path: string) {
    this.root = path;
    this.forget();
  }

  /** The full URL of `url`, relative to `base` (default: `basePath`). */
  format(url: string, base?: string): string {
    if (!url) return "null path";
    if (this.customFormat) url = this.customFormat(url);
    if (url.length > MAX_CACHED_LENGTH) return this.form(url, base);
    let table = this.formed;
    if (base !== undefined) {
      let on = this.formedOn.get(base);
      if (!on) {
        if (this.formedOn.size >= MAX_CACHED) this.formedOn.clear();
        on = new Map();
        this.formedOn.set(base, on);
      }
      table = on;
    }
    let out = table.get(url);
    if (out === undefined) {
      out = this.form(url, base);
      if (table.size >= MAX_CACHED) table.clear();
      table.set(url, out);
    }
    return out;
  }

  private form(url: string, base?: string): string {
    return formUrl(url, base ?? this.base, this.root);
  }

  private forget(): void {
    this.formed.clear();
    this.formedOn.clear();
  }
}

/**
 * The full URL of an address already renamed: `prefix` goes in front of a plain relative
 * address, `rootPath` replaces a leading "~", and "." and ".." segments are resolved.
 */
export function formUrl(url: string, prefix: string, rootPath: string): string {
  // A scheme ("http:", "data:", "blob:") makes the address absolute.
  if (url.indexOf(":") > 0) return url;
  if (url.startsWith("/") || url.startsWith("data:image")) return url;
  if (url.startsWith("~")) return rootPath + url.slice(1);
  if (url.startsWith(".") || hasDotSegment(url)) return resolvePath(prefix + url);
  return prefix + url;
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
