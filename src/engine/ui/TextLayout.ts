/**
 * Line breaking for text components. Text is cut into pieces: runs of latin letters (a word),
 * runs of spaces, single CJK characters and line breaks. Lines wrap between pieces, so latin
 * text breaks at spaces and CJK text after any character; a word wider than a whole line is cut
 * by character. Spaces at a wrap point are dropped. "\n" (and "\r\n") always breaks.
 */

/** One styled stretch of text; `style` is passed back untouched with each piece of it. */
export interface TextRun<S> {
  text: string;
  style: S;
}

/** A run of one style placed on a line, `x` from the line's start. */
export interface PlacedRun<S> {
  text: string;
  style: S;
  x: number;
  width: number;
}

export interface TextLine<S> {
  runs: PlacedRun<S>[];
  width: number;
}

export type MeasureFn<S> = (text: string, style: S) => number;

type PieceKind = "word" | "space" | "newline";

interface Piece {
  text: string;
  kind: PieceKind;
}

/** Characters that may stand alone on either side of a line break (CJK scripts, full-width forms). */
export function isCJK(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x20000 && code <= 0x2ffff)
  );
}

function pieces(text: string): Piece[] {
  const out: Piece[] = [];
  let word = "";
  let kind: PieceKind | null = null;
  const flush = () => {
    if (word && kind) out.push({ text: word, kind });
    word = "";
    kind = null;
  };
  for (const ch of text.replace(/\r\n?/g, "\n")) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === "\n") {
      flush();
      out.push({ text: "", kind: "newline" });
    } else if (ch === " " || ch === "\t") {
      if (kind !== "space") flush();
      kind = "space";
      word += ch;
    } else if (isCJK(code)) {
      flush();
      out.push({ text: ch, kind: "word" });
    } else {
      if (kind !== "word") flush();
      kind = "word";
      word += ch;
    }
  }
  flush();
  return out;
}

interface LineItem<S> {
  text: string;
  style: S;
  kind: PieceKind;
  width: number;
}

/**
 * Lays styled runs out in lines. With `maxWidth` > 0 lines wrap to it; otherwise only "\n"
 * breaks. Always gives at least one line (an empty one for empty text).
 */
export function layoutRuns<S>(
  runs: readonly TextRun<S>[],
  maxWidth: number,
  measure: MeasureFn<S>,
): TextLine<S>[] {
  const wrap = maxWidth > 0;
  const lines: LineItem<S>[][] = [];
  let cur: LineItem<S>[] = [];
  let curW = 0;
  let wrapped = false;
  const push = (fromWrap: boolean) => {
    if (fromWrap) while (cur.length > 0 && cur[cur.length - 1]!.kind === "space") cur.pop();
    lines.push(cur);
    cur = [];
    curW = 0;
    wrapped = fromWrap;
  };
  const add = (text: string, style: S, kind: PieceKind, width: number) => {
    cur.push({ text, style, kind, width });
    curW += width;
  };
  const hasContent = () => cur.some((i) => i.kind === "word");
  for (const run of runs) {
    for (const p of pieces(run.text)) {
      if (p.kind === "newline") {
        push(false);
        continue;
      }
      const w = measure(p.text, run.style);
      if (p.kind === "space") {
        if (!(wrap && wrapped && cur.length === 0)) add(p.text, run.style, "space", w);
        continue;
      }
      if (!wrap || curW + w <= maxWidth + 1e-6) {
        add(p.text, run.style, "word", w);
        continue;
      }
      if (hasContent()) push(true);
      else {
        cur = [];
        curW = 0;
      }
      if (w <= maxWidth + 1e-6) {
        add(p.text, run.style, "word", w);
        continue;
      }
      for (const ch of p.text) {
        const cw = measure(ch, run.style);
        if (cur.length > 0 && curW + cw > maxWidth + 1e-6) push(true);
        add(ch, run.style, "word", cw);
      }
    }
  }
  lines.push(cur);
  return lines.map((items) => placeLine(items, measure));
}

/** Joins neighbouring items of one style and measures each joined run once. */
function placeLine<S>(items: LineItem<S>[], measure: MeasureFn<S>): TextLine<S> {
  const runs: PlacedRun<S>[] = [];
  for (const it of items) {
    const last = runs[runs.length - 1];
    if (last && last.style === it.style) last.text += it.text;
    else runs.push({ text: it.text, style: it.style, x: 0, width: 0 });
  }
  let x = 0;
  for (const r of runs) {
    r.x = x;
    r.width = measure(r.text, r.style);
    x += r.width;
  }
  return { runs, width: x };
}

/** Plain text in lines, wrapped to `maxWidth` when it is > 0. */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  return layoutRuns([{ text, style: null }], maxWidth, measure).map((l) =>
    l.runs.map((r) => r.text).join(""),
  );
}
