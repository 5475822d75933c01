import type {
  AudioBackend,
  FetchOptions,
  FetchResult,
  FontSpec,
  ImageSource,
  KeyValueStore,
  Platform,
  ScreenInfo,
} from "../platform/Platform";
import type { NativeShell } from "../platform/PlatformClass";
import { decodeWebImage } from "./decodeWebImage";
import { fontFallbackGeneration, fontOf } from "./fontString";
import { HowlerAudio } from "./HowlerAudio";
import { openWebStorage } from "./WebStorage";
import { webFetch } from "./webFetch";

/** The browser host: localStorage, fetch, image decoding, canvas text measuring, the window's size, Howler audio. */
/** How long the frame of an app link stays on the page. */
const APP_LINK_FRAME_MS = 100;

export class WebPlatform implements Platform {
  readonly kind = "web" as const;
  readonly storage: KeyValueStore;
  readonly audio: AudioBackend;
  private measureCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  private measureFont = "";
  /** The font `measureFont` was made for: a text measured again in it makes no key string. */
  private readonly measured = { family: "", size: 0, bold: false, italic: false, generation: -1 };

  constructor(audio: AudioBackend = new HowlerAudio(), storage: KeyValueStore = openWebStorage()) {
    this.audio = audio;
    this.storage = storage;
  }

  now(): number {
    return performance.now();
  }

  fetch(url: string, options?: FetchOptions): Promise<FetchResult> {
    return webFetch(url, options);
  }

  decodeImage(bytes: ArrayBuffer, url: string): Promise<ImageSource | null> {
    return decodeWebImage(bytes, url);
  }

  measureText(text: string, font: FontSpec): number {
    const ctx = this.context();
    if (!ctx) return text.length * font.size * 0.6;
    const m = this.measured;
    const bold = font.bold === true;
    const italic = font.italic === true;
    if (
      m.family !== font.family ||
      m.size !== font.size ||
      m.bold !== bold ||
      m.italic !== italic ||
      m.generation !== fontFallbackGeneration()
    ) {
      m.family = font.family;
      m.size = font.size;
      m.bold = bold;
      m.italic = italic;
      m.generation = fontFallbackGeneration();
      const f = fontOf(font);
      if (f !== this.measureFont) {
        ctx.font = f;
        this.measureFont = f;
      }
    }
    return ctx.measureText(text).width;
  }

  /** Device pixels per CSS pixel; cheaper than `screen()`, which reads the viewport's size. */
  pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  screen(): ScreenInfo {
    const vv = window.visualViewport;
    const clientWidth = Math.round(vv?.width ?? window.innerWidth);
    const clientHeight = Math.round(vv?.height ?? window.innerHeight);
    const pixelRatio = this.pixelRatio();
    return {
      width: Math.round(clientWidth * pixelRatio),
      height: Math.round(clientHeight * pixelRatio),
      clientWidth,
      clientHeight,
      pixelRatio,
    };
  }

  /** The shell catches the link as a hidden frame's address; the frame goes after a moment. */
  openAppLink(url: string): void {
    if (typeof document === "undefined" || !document.body) return;
    const frame = document.createElement("iframe");
    frame.style.display = "none";
    frame.width = "1";
    frame.height = "1";
    frame.src = url;
    document.body.appendChild(frame);
    setTimeout(() => frame.remove(), APP_LINK_FRAME_MS);
  }

  /**
   * The native app around the page hands the game its shell as the page's global "nativeShell"
   * (an object with `call` and `callWithBack`); a plain browser has none.
   */
  nativeShell(): NativeShell | null {
    const shell = (globalThis as { nativeShell?: unknown }).nativeShell;
    if (typeof shell !== "object" || shell === null) return null;
    const s = shell as Partial<NativeShell>;
    return typeof s.call === "function" && typeof s.callWithBack === "function" ? (s as NativeShell) : null;
  }

  private context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
    if (this.measureCtx) return this.measureCtx;
    if (typeof OffscreenCanvas !== "undefined") this.measureCtx = new OffscreenCanvas(1, 1).getContext("2d");
    else this.measureCtx = document.createElement("canvas").getContext("2d");
    return this.measureCtx;
  }
}
