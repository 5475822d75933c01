import type { DrawCommand } from "../display/Graphics";
import { fontString } from "./fontString";
import { type Ctx2D, paintTexture, type TextureLookup } from "./paintTexture";
import { textWatch } from "./textWatch";

type TextCommand = Extract<DrawCommand, { kind: "text" }>;
type SpansCommand = Extract<DrawCommand, { kind: "spans" }>;

const fonts = new WeakMap<object, string>();

/** Font shorthand of a text command, kept with the command (commands are rebuilt on change). */
function fontFor(cmd: TextCommand | SpansCommand): string {
  let f = fonts.get(cmd);
  if (f === undefined) {
    f = fontString(cmd.font, cmd.size, cmd.bold, cmd.kind === "text" ? cmd.italic : false);
    fonts.set(cmd, f);
  }
  return f;
}

/**
 * Replays a sprite's draw commands in its own space; the caller has set the transform.
 * `mirrored`: the transform turns the sprite over (a negative determinant); texts are then
 * turned back within their own box so that they read the right way.
 */
export function paintCommands(
  ctx: Ctx2D,
  cmds: readonly DrawCommand[],
  alpha: number,
  lookup: TextureLookup,
  mirrored = false,
): void {
  for (let i = 0; i < cmds.length; i++) {
    const cmd = cmds[i]!;
    // A texture sets its own alpha (the command's times the sprite's).
    if (cmd.kind !== "texture") ctx.globalAlpha = alpha;
    switch (cmd.kind) {
      case "rect":
        if (cmd.fill) {
          ctx.fillStyle = cmd.fill;
          ctx.fillRect(cmd.x, cmd.y, cmd.w, cmd.h);
        }
        if (cmd.line) {
          ctx.strokeStyle = cmd.line;
          ctx.lineWidth = cmd.lineWidth;
          ctx.strokeRect(cmd.x, cmd.y, cmd.w, cmd.h);
        }
        break;
      case "circle":
        ctx.beginPath();
        ctx.arc(cmd.x, cmd.y, Math.max(0, cmd.r), 0, Math.PI * 2);
        fillAndStroke(ctx, cmd.fill, cmd.line, cmd.lineWidth);
        break;
      case "line":
        ctx.beginPath();
        ctx.moveTo(cmd.x1, cmd.y1);
        ctx.lineTo(cmd.x2, cmd.y2);
        ctx.strokeStyle = cmd.color;
        ctx.lineWidth = cmd.width;
        ctx.stroke();
        break;
      case "poly":
        if (cmd.points.length < 4) break;
        ctx.beginPath();
        ctx.moveTo(cmd.points[0]!, cmd.points[1]!);
        for (let p = 2; p + 1 < cmd.points.length; p += 2) ctx.lineTo(cmd.points[p]!, cmd.points[p + 1]!);
        ctx.closePath();
        fillAndStroke(ctx, cmd.fill, cmd.line, cmd.lineWidth);
        break;
      case "texture":
        paintTexture(ctx, cmd, alpha, lookup);
        break;
      case "text":
        if (mirrored) unmirrored(ctx, cmd.x + cmd.w / 2, () => paintText(ctx, cmd));
        else paintText(ctx, cmd);
        break;
      case "spans":
        if (mirrored) unmirrored(ctx, spansMiddle(ctx, cmd), () => paintSpans(ctx, cmd));
        else paintSpans(ctx, cmd);
        break;
    }
  }
}

/** Runs `paint` flipped left to right about the vertical line at `cx` (sprite space). */
function unmirrored(ctx: Ctx2D, cx: number, paint: () => void): void {
  ctx.save();
  ctx.translate(2 * cx, 0);
  ctx.scale(-1, 1);
  paint();
  ctx.restore();
}

/** The middle of a line of spans, from the first span's start to the last one's measured end. */
function spansMiddle(ctx: Ctx2D, cmd: SpansCommand): number {
  const first = cmd.spans[0];
  const last = cmd.spans[cmd.spans.length - 1];
  if (!first || !last) return 0;
  ctx.font = last.size === undefined ? fontFor(cmd) : fontString(cmd.font, last.size, cmd.bold, false);
  return (first.x + last.x + ctx.measureText(last.text).width) / 2;
}

function fillAndStroke(ctx: Ctx2D, fill: string | null, line: string | null, lineWidth: number): void {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (line) {
    ctx.strokeStyle = line;
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }
}

/** Lines of text, each centred vertically in its line height, aligned within the width. */
function paintText(ctx: Ctx2D, cmd: TextCommand): void {
  if (cmd.lines.length === 0) return;
  const font = fontFor(cmd);
  ctx.font = font;
  ctx.textAlign = cmd.align;
  ctx.textBaseline = "middle";
  const x = cmd.align === "center" ? cmd.x + cmd.w / 2 : cmd.align === "right" ? cmd.x + cmd.w : cmd.x;
  if (cmd.stroke > 0) {
    ctx.strokeStyle = cmd.strokeColor;
    ctx.lineWidth = cmd.stroke * 2;
    ctx.lineJoin = "round";
  }
  ctx.fillStyle = cmd.color;
  for (let i = 0; i < cmd.lines.length; i++) {
    const line = cmd.lines[i]!;
    if (line.length === 0) continue;
    textWatch.see?.(font, line);
    const y = cmd.y + i * cmd.lineHeight + cmd.lineHeight / 2;
    if (cmd.stroke > 0) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
  }
}

/** Runs of text in their own colours on one line; `y` is the line's top. */
function paintSpans(ctx: Ctx2D, cmd: SpansCommand): void {
  const font = fontFor(cmd);
  ctx.font = font;
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  for (let i = 0; i < cmd.spans.length; i++) {
    const s = cmd.spans[i]!;
    const own = s.size === undefined ? font : fontString(cmd.font, s.size, cmd.bold, false);
    if (own !== font) ctx.font = own;
    textWatch.see?.(own, s.text);
    ctx.fillStyle = s.color;
    ctx.fillText(s.text, s.x, cmd.y + (s.dy ?? 0));
    if (own !== font) ctx.font = font;
  }
}
