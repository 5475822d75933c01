import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fontFill } from "../../../content/assets/bitmapFonts";
import { captionOf } from "../../../content/assets/captions";
import { parseLook, toneColor } from "../../../content/assets/looks";
import type { Node } from "../../engine/display/Node";
import { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { Point } from "../../engine/geom/Point";
import { Label } from "../../engine/ui/Label";
import type { View } from "../../engine/ui/View";
import { classCatalog } from "../../game/global/ClassCatalog";
import { GameModels } from "../../game/global/GameModels";
import { LAZY_WINDOWS } from "../../game/global/GameWindows";
import { initLayoutEngine } from "./layout.testkit";

/** The cream of the sample pack's plain panels (its `panel` looks without a tone of their own). */
const CREAM: [number, number, number] = [250, 236, 204];
/** The least contrast of words on the panel: what large game text needs to be read at a glance. */
const LEAST_CONTRAST = 3;
/** An outline this wide carries the words whatever lies under them. */
const OUTLINE = 2;

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

function rgbOf(color: string): number[] | null {
  const m = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function shown(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n && n !== root; n = n.parent) {
    if (n instanceof Sprite && (!n.visible || n.alpha <= 0)) return false;
  }
  return true;
}

function box(node: Sprite) {
  const a = node.localToGlobal(new Point(0, 0), true);
  const b = node.localToGlobal(new Point(node.width, node.height), true);
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

/**
 * The labels of a view drawn straight on a plain cream panel of the pack (the last picture
 * drawn under the label's middle), without an outline that stands out from their words, in a
 * colour that does not stand out from the cream; with `anyTone`, on a panel of any tone, against
 * that tone.
 */
function faintOnCream(view: View, anyTone = false): string[] {
  const order: Node[] = [];
  const walk = (n: Node) => {
    order.push(n);
    for (const c of n.children) walk(c);
  };
  walk(view);
  const out: string[] = [];
  order.forEach((node, i) => {
    if (!(node instanceof Label) || !shown(node, view)) return;
    // an outline carries the words when it stands out from them
    const color = rgbOf(node.color);
    const edge = rgbOf(node.strokeColor);
    if (node.stroke >= OUTLINE && (!color || !edge || contrast(color, edge) >= LEAST_CONTRAST)) return;
    const r = box(node);
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    // the last picture drawn under the label's middle: an image, a button, any skinned part
    let skin: string | null = null;
    for (let k = i - 1; k >= 0 && skin === null; k--) {
      const p = order[k];
      const own = (p as { skin?: unknown }).skin;
      if (!(p instanceof Sprite) || typeof own !== "string" || !own || !shown(p, view) || !(p.width > 0))
        continue;
      const q = box(p);
      if (x >= q.left && x <= q.right && y >= q.top && y <= q.bottom) skin = own;
    }
    const look = skin ? parseLook((captionOf(skin) ?? "").replace(/\$\w+/g, "")) : null;
    const tone = look?.kind === "panel" ? (look.tone ?? "cream") : null;
    if (tone === null || (tone !== "cream" && !anyTone)) return;
    const under = tone === "cream" ? CREAM : toneColor(tone);
    if (color && under && contrast(color, under) < LEAST_CONTRAST)
      out.push(`${node.name || `"${node.text}"`} ${node.color}`);
  });
  return out;
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** The layouts the side modes' and social windows bring in their chunks. */
const layouts: [string, new () => View][] = [];

beforeAll(async () => {
  initLayoutEngine(1280);
  // the cells a layout names by class path are built as the game builds them
  for (const [path, cls] of classCatalog()) Engine.registry.defineClass(path, cls as never);
  const seen = new Set<unknown>();
  for (const load of new Set(Object.values(LAZY_WINDOWS))) {
    const entries = (await load()).catalog();
    for (const [path, cls] of entries) Engine.registry.defineClass(path, cls as never);
    for (const [, cls] of entries) {
      const view = cls as unknown as (new () => View) & { uiView?: unknown };
      if (seen.has(view) || !view.uiView) continue;
      seen.add(view);
      layouts.push([view.name, view]);
    }
  }
});

describe("words on the side modes' cream panels", () => {
  it("stand out from the cream or carry an outline", () => {
    expect(layouts.length, "layouts found in the chunks").toBeGreaterThan(0);
    const faint: Record<string, string[]> = {};
    for (const [name, Layout] of layouts) {
      const found = faintOnCream(new Layout());
      if (found.length > 0) faint[name] = found;
    }
    expect(faint).toEqual({});
  });
});

describe("words of the side-mode entries on their coloured panels", () => {
  it("stand out from the panel or carry an outline", () => {
    const entries = layouts.filter(([name]) => name === "InfinityWindowUI" || name === "TowerWindowUI");
    expect(entries.map(([name]) => name).sort()).toEqual(["InfinityWindowUI", "TowerWindowUI"]);
    const faint: Record<string, string[]> = {};
    for (const [name, Layout] of entries) {
      const found = faintOnCream(new Layout(), true);
      if (found.length > 0) faint[name] = found;
    }
    expect(faint).toEqual({});
  });

  it("number the tower's floors in a colour that reads on the blue floor tile", () => {
    const tile = parseLook(captionOf("res/tower/Bg_floor.png") ?? "");
    expect(tile?.tone).toBe("blue");
    expect(contrast(fontFill("tower3"), toneColor("blue")!)).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  });
});

describe("words of the arena hall's opponent cells on their brown panel", () => {
  // The power reads green against a weaker opponent and red against a stronger one.
  it.each([
    ["a weaker opponent", 900],
    ["a stronger opponent", 100],
  ])("stand out from the panel or carry an outline, against %s", (_name, myPower) => {
    const Cell = Engine.registry.getClass("game.view.ui.item.PlayerItem") as unknown as new () => View & {
      update(record: unknown): void;
      powerLabel: Label;
    };
    expect(Cell, "the cell's class in the arena chunk").toBeTruthy();
    vi.spyOn(GameModels, "gameModel", "get").mockReturnValue({
      getAllPlayerPower: () => 500,
      getMyAttack: () => myPower,
    } as never);
    const cell = new Cell();
    cell.update({ uid: 1, rank: 12, nickName: "示例对手", avatarUrl: "", lineup_data: { npc_data: [] } });
    expect(cell.powerLabel.text).toBe("500");
    expect(faintOnCream(cell, true)).toEqual([]);
  });
});
