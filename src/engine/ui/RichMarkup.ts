/**
 * The small markup of rich text: `<span color="#f00">…</span>` and `<font color=…>…</font>`
 * (a colour also from `style="color:…"`, a size in pixels from `style="font-size:26px"`), nested,
 * and `<br/>` (or `<br>`) for a line break.
 * Character references &lt; &gt; &amp; &quot; &#39; &nbsp; and numeric ones are decoded; a
 * lone "&" stays as it is. Anything else (another tag, a tag left open, a stray close, a "<"
 * without ">") makes the whole text unreadable: `parseMarkup` then gives null.
 */

export interface MarkupRun {
  text: string;
  color: string;
  /** Font size in pixels, when the markup set one; else the element's own. */
  size?: number;
}

const TAGS = new Set(["span", "font"]);
const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

/** Runs of text with their colours ("\n" in a run breaks the line), or null for bad markup. */
export function parseMarkup(src: string, baseColor: string): MarkupRun[] | null {
  const runs: MarkupRun[] = [];
  const open: { name: string; color: string; size: number | undefined }[] = [];
  let color = baseColor;
  let size: number | undefined;
  let buf = "";
  const flush = () => {
    if (buf) runs.push(size === undefined ? { text: buf, color } : { text: buf, color, size });
    buf = "";
  };
  let i = 0;
  while (i < src.length) {
    const ch = src[i]!;
    if (ch === "&") {
      const m = /^&(#x[0-9a-f]+|#\d+|[a-z]+);/i.exec(src.slice(i, i + 12));
      const decoded = m ? decodeEntity(m[1]!) : null;
      buf += decoded ?? "&";
      i += decoded !== null && m ? m[0].length : 1;
      continue;
    }
    if (ch !== "<") {
      buf += ch;
      i++;
      continue;
    }
    const end = src.indexOf(">", i);
    if (end < 0) return null;
    const tag = src.slice(i + 1, end).trim();
    i = end + 1;
    if (tag.startsWith("/")) {
      const name = tag.slice(1).trim().toLowerCase();
      const top = open.pop();
      if (!top || top.name !== name) return null;
      flush();
      color = top.color;
      size = top.size;
      continue;
    }
    const selfClosing = tag.endsWith("/");
    const m = /^([a-z]+)([\s\S]*)$/i.exec(selfClosing ? tag.slice(0, -1) : tag);
    if (!m) return null;
    const name = m[1]!.toLowerCase();
    const attrs = parseAttributes(m[2]!);
    if (!attrs) return null;
    if (name === "br") {
      buf += "\n";
      continue;
    }
    if (!TAGS.has(name)) return null;
    if (selfClosing) continue;
    flush();
    open.push({ name, color, size });
    color = pickColor(attrs) ?? color;
    size = pickSize(attrs) ?? size;
  }
  if (open.length > 0) return null;
  flush();
  return runs;
}

function decodeEntity(body: string): string | null {
  if (body.startsWith("#")) {
    const code =
      body[1] === "x" || body[1] === "X"
        ? Number.parseInt(body.slice(2), 16)
        : Number.parseInt(body.slice(1), 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : null;
  }
  return ENTITIES[body.toLowerCase()] ?? null;
}

/** `name="v"`, `name='v'` or `name=v` pairs; null when anything else stands between them. */
function parseAttributes(text: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  const re = /\s*([a-z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=]+))/giy;
  let at = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    out[m[1]!.toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
    at = re.lastIndex;
  }
  return text.slice(at).trim() === "" ? out : null;
}

function pickColor(attrs: Record<string, string>): string | null {
  let c: string | undefined = attrs.color;
  if (c === undefined && attrs.style) c = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(attrs.style)?.[1];
  c = c?.trim();
  return c && COLOR.test(c) ? c : null;
}

/** `font-size:Npx` (or a bare N) of a style attribute, from 1 to 200 pixels. */
function pickSize(attrs: Record<string, string>): number | null {
  const m = attrs.style
    ? /(?:^|;)\s*font-size\s*:\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*(?:;|$)/i.exec(attrs.style)
    : null;
  const n = m ? Number(m[1]) : Number.NaN;
  return n >= 1 && n <= 200 ? n : null;
}

/** Text made safe to put into markup: it then shows exactly as given. */
export function escapeMarkup(text: string): string {
  return String(text ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}
