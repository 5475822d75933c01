import type { NativeShell } from "./PlatformClass";
/**
 * Everything the engine needs from its host environment. The browser supplies a web platform
 * (src/engine/web); Node supplies `NodePlatform`, so all logic runs headless.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface FetchOptions {
  method?: "GET" | "POST";
  body?: string | ArrayBuffer | null;
  headers?: Record<string, string>;
  responseType?: "text" | "arraybuffer";
  /** Called with (loaded, total) bytes while downloading; total is 0 when unknown. */
  onProgress?: (loaded: number, total: number) => void;
}

export interface FetchResult {
  ok: boolean;
  status: number;
  /** Text or bytes, as asked by `responseType`; null on failure. */
  data: string | ArrayBuffer | null;
  error?: string;
}

/** A decoded picture: the backend's own object, with its size. */
export interface ImageSource {
  width: number;
  height: number;
  /** Backend object (an ImageBitmap or HTMLImageElement in the browser; absent in Node). */
  native?: unknown;
}

export interface FontSpec {
  family: string;
  size: number;
  bold?: boolean;
  italic?: boolean;
}

/** Sound output. Node records what was asked; the browser plays it. */
export interface AudioBackend {
  /** Starts a sound; `loops` 0 = endless. Returns a channel id. `onEnd` runs after the last loop. */
  play(url: string, loops: number, volume: number, onEnd: (() => void) | null): number;
  stop(channel: number): void;
  setVolume(channel: number, volume: number): void;
  /** Mobile browsers start audio only inside a gesture handler. */
  unlock(): void;
}

export interface ScreenInfo {
  /** Device pixels, as the engine reports the screen. */
  width: number;
  height: number;
  /** CSS pixels of the client area. */
  clientWidth: number;
  clientHeight: number;
  pixelRatio: number;
}

export interface Platform {
  readonly kind: "node" | "web";
  /** Milliseconds of real time, for the real-time frame driver only. */
  now(): number;
  readonly storage: KeyValueStore;
  fetch(url: string, options?: FetchOptions): Promise<FetchResult>;
  decodeImage(bytes: ArrayBuffer, url: string): Promise<ImageSource | null>;
  measureText(text: string, font: FontSpec): number;
  screen(): ScreenInfo;
  readonly audio: AudioBackend;
  /** Hands an app link ("scheme://…") to the native shell around the page. */
  openAppLink(url: string): void;
  /** The native host app around the game, reached by class name; null (or absent) outside one. */
  nativeShell?(): NativeShell | null;
}
