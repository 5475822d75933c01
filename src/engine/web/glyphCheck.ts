/**
 * Development and test pages: finds characters the page draws as the missing-glyph box. Each
 * character is checked once per font, after the faces that cover it have loaded (a slice of a
 * web font comes when text first needs it), by drawing it beside a code point no font has: the
 * same picture and width is the box. Each miss is logged as a warning starting with
 * MISSING_GLYPH, which the browser tests count as a failure.
 */
import { textWatch } from "./textWatch";

/** How a warning of a character drawn as a box starts. */
export const MISSING_GLYPH = "missing glyph:";

/** Draws characters in a font, once the faces the font needs for them have loaded. */
export interface GlyphProbe {
  /** Resolves when the faces of `font` that cover `chars` have loaded (or failed to). */
  load(font: string, chars: string): Promise<void>;
  /** Whether `char` comes out in `font` as the box a character no font has comes out as. */
  isMissing(font: string, char: string): boolean;
}

/** Characters that draw nothing of their own, so look like nothing in any font. */
const BLANK = /[\s\u200b-\u200f\u2028-\u202f\u2060\ufeff]/u;

export class GlyphCheck {
  /** Strings already looked at, per font shorthand. */
  private readonly seenText = new Map<string, Set<string>>();
  /** Characters checked or waiting, per font shorthand. */
  private readonly seenChars = new Map<string, Set<string>>();
  /** Characters waiting for their check, per font, each with a string it came in. */
  private queue = new Map<string, Map<string, string>>();
  private running: Promise<void> | null = null;
  /** The warnings so far. */
  readonly misses: string[] = [];

  constructor(
    private readonly probe: GlyphProbe,
    private readonly report: (message: string) => void = (m) => console.warn(m),
  ) {}

  /** Takes note of a string drawn in `font`; its characters not checked yet are checked soon. */
  see(font: string, text: string): void {
    let texts = this.seenText.get(font);
    if (!texts) {
      texts = new Set();
      this.seenText.set(font, texts);
    }
    if (texts.has(text)) return;
    texts.add(text);
    let chars = this.seenChars.get(font);
    if (!chars) {
      chars = new Set();
      this.seenChars.set(font, chars);
    }
    for (const ch of text) {
      if (chars.has(ch) || BLANK.test(ch)) continue;
      chars.add(ch);
      let waiting = this.queue.get(font);
      if (!waiting) {
        waiting = new Map();
        this.queue.set(font, waiting);
      }
      waiting.set(ch, text);
    }
    if (this.queue.size > 0 && !this.running) this.running = this.run();
  }

  /** Resolves once every string seen so far is checked, with the warnings so far. */
  async settle(): Promise<readonly string[]> {
    while (this.running) await this.running;
    return this.misses;
  }

  private async run(): Promise<void> {
    try {
      // Strings drawn in the same frame join the first batch.
      await Promise.resolve();
      while (this.queue.size > 0) {
        const batch = this.queue;
        this.queue = new Map();
        for (const [font, chars] of batch) {
          await this.probe.load(font, [...chars.keys()].join(""));
          for (const [ch, text] of chars) {
            if (!this.probe.isMissing(font, ch)) continue;
            const code = ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0");
            const message = `${MISSING_GLYPH} "${ch}" (U+${code}) in ${font}, drawing "${text}"`;
            this.misses.push(message);
            this.report(message);
          }
        }
      }
    } finally {
      this.running = null;
    }
  }
}

/** A code point no font draws (unassigned): what it draws is the missing-glyph box. */
const NO_GLYPH = "\u0378";
const PROBE_PX = 40;
const PROBE_BOX = 64;

/** The page's probe: a small canvas the characters are drawn on, large, one at a time. */
export function canvasGlyphProbe(fonts: FontFaceSet = document.fonts): GlyphProbe {
  const canvas =
    typeof OffscreenCanvas !== "undefined"
      ? new OffscreenCanvas(PROBE_BOX, PROBE_BOX)
      : Object.assign(document.createElement("canvas"), { width: PROBE_BOX, height: PROBE_BOX });
  const ctx = canvas.getContext("2d", { willReadFrequently: true }) as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!ctx) throw new Error("no 2D context for the glyph check");
  const boxes = new Map<string, { width: number; alpha: Uint8Array }>();
  const sized = (font: string) => font.replace(/(^|\s)\d+(\.\d+)?px(\s)/, `$1${PROBE_PX}px$3`);
  const draw = (font: string, ch: string) => {
    ctx.clearRect(0, 0, PROBE_BOX, PROBE_BOX);
    ctx.font = font;
    ctx.textBaseline = "top";
    ctx.textAlign = "left";
    ctx.fillStyle = "#000";
    ctx.fillText(ch, 4, 4);
    const data = ctx.getImageData(0, 0, PROBE_BOX, PROBE_BOX).data;
    const alpha = new Uint8Array(PROBE_BOX * PROBE_BOX);
    for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3]!;
    return { width: ctx.measureText(ch).width, alpha };
  };
  return {
    load: (font, chars) =>
      fonts.load(font, chars).then(
        () => undefined,
        () => undefined,
      ),
    isMissing(font, ch) {
      const f = sized(font);
      let box = boxes.get(f);
      if (!box) {
        box = draw(f, NO_GLYPH);
        boxes.set(f, box);
      }
      const got = draw(f, ch);
      if (got.width !== box.width) return false;
      for (let i = 0; i < got.alpha.length; i++) if (got.alpha[i] !== box.alpha[i]) return false;
      return true;
    },
  };
}

declare global {
  interface Window {
    /** The glyph check of a development or test page. */
    __glyphs?: { settle(): Promise<readonly string[]> };
  }
}

/** Checks every string the renderer draws from now on; `window.__glyphs` waits for the checks. */
export function installGlyphCheck(probe: GlyphProbe = canvasGlyphProbe()): GlyphCheck {
  const check = new GlyphCheck(probe);
  textWatch.see = (font, text) => check.see(font, text);
  window.__glyphs = { settle: () => check.settle() };
  return check;
}
