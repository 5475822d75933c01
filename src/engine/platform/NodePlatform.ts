import { readFile } from "node:fs/promises";
import { join, normalize } from "node:path";
import { imageSize } from "./imageSize";
import { MemoryStore } from "./MemoryStore";
import type { FetchOptions, FetchResult, FontSpec, ImageSource, Platform, ScreenInfo } from "./Platform";
import type { NativeShell } from "./PlatformClass";
import { RecordingAudio } from "./RecordingAudio";

/**
 * The headless platform. Relative URLs are served from `files` (filled by tests) and then from
 * `rootDir` on disk; absolute http(s) URLs go through Node's fetch. Text is measured by a fixed
 * rule so layouts are the same on every machine: characters below U+0100 are half the font size
 * wide (bold adds 5%), all others the full size.
 */
export class NodePlatform implements Platform {
  readonly kind = "node" as const;
  readonly storage = new MemoryStore();
  readonly audio = new RecordingAudio();
  /** Files served by URL, before the disk. A value of null makes the download fail. */
  readonly files = new Map<string, string | ArrayBuffer | null>();
  /** Every URL asked for, in order. */
  readonly requests: string[] = [];
  /** Every app link handed to the shell, in order. */
  readonly appLinks: string[] = [];
  /** When set, downloads wait until `release` is called (tests of in-flight limits). */
  holdDownloads = false;
  private held: (() => void)[] = [];
  screenInfo: ScreenInfo = { width: 1560, height: 720, clientWidth: 1560, clientHeight: 720, pixelRatio: 1 };
  private time = 0;

  /** The native host app the tests stand in for; none by default. */
  shell: NativeShell | null = null;

  constructor(public rootDir: string | null = null) {}

  nativeShell(): NativeShell | null {
    return this.shell;
  }

  openAppLink(url: string): void {
    this.appLinks.push(url);
  }

  now(): number {
    return this.time;
  }
  advanceRealTime(ms: number): void {
    this.time += ms;
  }

  screen(): ScreenInfo {
    return this.screenInfo;
  }

  /** Lets held downloads go on; `count` of them, or all. */
  release(count = Number.POSITIVE_INFINITY): number {
    let n = 0;
    while (this.held.length > 0 && n < count) {
      this.held.shift()!();
      n++;
    }
    return n;
  }
  get heldCount(): number {
    return this.held.length;
  }

  async fetch(url: string, options: FetchOptions = {}): Promise<FetchResult> {
    this.requests.push(url);
    if (this.holdDownloads) await new Promise<void>((resolve) => this.held.push(resolve));
    const type = options.responseType ?? "text";
    if (this.files.has(url)) {
      const v = this.files.get(url);
      if (v === null || v === undefined) return { ok: false, status: 404, data: null, error: "not found" };
      return { ok: true, status: 200, data: convert(v, type) };
    }
    if (/^https?:\/\//.test(url)) {
      try {
        const res = await fetch(url, {
          method: options.method ?? "GET",
          body: options.body ?? undefined,
          headers: options.headers,
        });
        const data = type === "arraybuffer" ? await res.arrayBuffer() : await res.text();
        return {
          ok: res.ok,
          status: res.status,
          data: res.ok ? data : null,
          error: res.ok ? undefined : res.statusText,
        };
      } catch (e) {
        return { ok: false, status: 0, data: null, error: String(e) };
      }
    }
    if (this.rootDir) {
      const path = normalize(join(this.rootDir, url.split("?")[0]!));
      if (!path.startsWith(normalize(this.rootDir)))
        return { ok: false, status: 403, data: null, error: "outside root" };
      try {
        const buf = await readFile(path);
        const ab = buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
        return { ok: true, status: 200, data: convert(ab, type) };
      } catch {
        return { ok: false, status: 404, data: null, error: "not found" };
      }
    }
    return { ok: false, status: 404, data: null, error: "not found" };
  }

  async decodeImage(bytes: ArrayBuffer): Promise<ImageSource | null> {
    return imageSize(bytes);
  }

  measureText(text: string, font: FontSpec): number {
    let w = 0;
    for (const ch of text) w += (ch.codePointAt(0) ?? 0) < 0x100 ? 0.5 : 1;
    return w * font.size * (font.bold ? 1.05 : 1);
  }
}

function convert(v: string | ArrayBuffer, type: "text" | "arraybuffer"): string | ArrayBuffer {
  if (type === "text") return typeof v === "string" ? v : new TextDecoder().decode(v);
  if (typeof v !== "string") return v;
  const u = new TextEncoder().encode(v);
  return u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;
}
