import { copyInto } from "../utils/lists";

/** Draw commands that a sprite holds; renderers replay them in order in the sprite's space. */
export type DrawCommand =
  | {
      kind: "rect";
      x: number;
      y: number;
      w: number;
      h: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      kind: "circle";
      x: number;
      y: number;
      r: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | { kind: "line"; x1: number; y1: number; x2: number; y2: number; color: string; width: number }
  | { kind: "poly"; points: number[]; fill: string | null; line: string | null; lineWidth: number }
  | {
      kind: "texture";
      url: string;
      x: number;
      y: number;
      w: number;
      h: number;
      /** Nine-slice grid "top,right,bottom,left" in texture pixels, or null. */
      sizeGrid: number[] | null;
      alpha: number;
      /** Tint of the placeholder drawn while the texture is missing. */
      placeholderTint?: string;
      /** Region of the texture to draw (texture pixels); the whole texture when absent. */
      src?: { x: number; y: number; w: number; h: number };
      /** Mirror the picture inside its box. */
      flipX?: boolean;
      flipY?: boolean;
    }
  | {
      kind: "text";
      lines: string[];
      x: number;
      y: number;
      w: number;
      lineHeight: number;
      font: string;
      size: number;
      bold: boolean;
      italic: boolean;
      color: string;
      align: "left" | "center" | "right";
      stroke: number;
      strokeColor: string;
    }
  | {
      kind: "spans";
      /** `size` and `dy` (down from `y`) for a text of another size than the line's. */
      spans: { text: string; color: string; x: number; size?: number; dy?: number }[];
      y: number;
      font: string;
      size: number;
      bold: boolean;
    };

export type TextureCommand = Extract<DrawCommand, { kind: "texture" }>;

/**
 * A texture command to fill in and keep, for a drawing rewritten in place. `cut`: with the
 * region and mirror fields too, so that the commands of tiles all have one shape.
 */
export function blankTexture(cut = false): TextureCommand {
  const cmd: TextureCommand = { kind: "texture", url: "", x: 0, y: 0, w: 0, h: 0, sizeGrid: null, alpha: 1 };
  if (cut) {
    cmd.src = undefined;
    cmd.flipX = undefined;
    cmd.flipY = undefined;
  }
  return cmd;
}

/** Lists up to this long are emptied one command at a time. */
const SHORT_LIST = 16;

export class Graphics {
  readonly cmds: DrawCommand[] = [];
  /** Bumped on every change so renderers can cache. */
  version = 0;

  clear(): this {
    const cmds = this.cmds;
    // Popping a handful of commands is far cheaper than cutting the array's length.
    if (cmds.length > SHORT_LIST) cmds.length = 0;
    else while (cmds.length > 0) cmds.pop();
    this.version++;
    return this;
  }

  private push(cmd: DrawCommand): this {
    this.cmds.push(cmd);
    this.version++;
    return this;
  }

  drawRect(
    x: number,
    y: number,
    w: number,
    h: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "rect", x, y, w, h, fill, line, lineWidth });
  }

  drawCircle(
    x: number,
    y: number,
    r: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "circle", x, y, r, fill, line, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: string, width = 1): this {
    return this.push({ kind: "line", x1, y1, x2, y2, color, width });
  }

  drawPoly(points: number[], fill: string | null, line: string | null = null, lineWidth = 1): this {
    return this.push({ kind: "poly", points, fill, line, lineWidth });
  }

  drawTexture(
    url: string,
    x: number,
    y: number,
    w: number,
    h: number,
    sizeGrid: number[] | null = null,
    alpha = 1,
  ): this {
    return this.push({ kind: "texture", url, x, y, w, h, sizeGrid, alpha });
  }

  add(cmd: DrawCommand): this {
    return this.push(cmd);
  }

  /**
   * The commands become those of `list`, written over the old ones in place (`clear()` empties
   * the list, and V8 then grows a new store push by push: garbage for a list redrawn whole).
   */
  setAll(list: readonly DrawCommand[]): this {
    copyInto(this.cmds, list);
    this.version += 2;
    return this;
  }

  /**
   * The commands become `cmd` alone: `clear()` then `add(cmd)`, but a single command is
   * replaced in place. Emptied, a list loses its store in V8 and the push grows a new one,
   * which a picture changed every few frames would make garbage of each time.
   */
  setOnly(cmd: DrawCommand): this {
    if (this.cmds.length !== 1) return this.clear().push(cmd);
    this.cmds[0] = cmd;
    this.version += 2;
    return this;
  }
}
