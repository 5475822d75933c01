/*
 * Guards the sizes of generated pictures against the nine-slice grids of the game's layouts. The
 * layout tree of each catalogued class that has one is walked for skinned, sliced nodes. Each skin
 * is then measured through pictureSize, with the grid codeGrids found for it, and compared with
 * the grid the node itself declares.
 */
import { describe, expect, it } from "vitest";
import type { LayoutNode } from "../../src/engine/ui/layout/LayoutNode";
import { classCatalog } from "../../src/game/global/ClassCatalog";
import { codeGrids } from "./codePictures";
import { pictureSize } from "./pictures";

/** The grids the content build finds beside each picture in the game's sources. */
const buildGrids = codeGrids(`${import.meta.dirname}/../../src`);
const sizeOf = (skin: string) => pictureSize(skin, buildGrids.get(skin));

/** Every picture of the game's layouts drawn with a nine-slice grid, with its grid (top, right, bottom, left). */
function gridPictures(): { where: string; skin: string; grid: number[] }[] {
  const out: { where: string; skin: string; grid: number[] }[] = [];
  const walk = (where: string, node: LayoutNode) => {
    const props = (node.props ?? {}) as { skin?: unknown; sizeGrid?: unknown };
    if (typeof props.skin === "string" && props.skin && typeof props.sizeGrid === "string") {
      out.push({ where, skin: props.skin, grid: props.sizeGrid.split(",").map(Number) });
    }
    for (const child of node.child ?? []) walk(where, child);
  };
  // Classes without a layout are passed over.
  for (const [path, cls] of classCatalog()) {
    const view = (cls as { uiView?: LayoutNode | null }).uiView;
    if (view) walk(path, view);
  }
  return out;
}

describe("placeholder pictures", () => {
  it("are larger than the nine-slice grid they are drawn with, so panels keep their middle", () => {
    const pictures = gridPictures();
    // Without this check an empty collection would let the comparison below pass having compared
    // nothing.
    expect(pictures.length).toBeGreaterThan(0);
    const small = pictures.filter(({ skin, grid: [top = 0, right = 0, bottom = 0, left = 0] }) => {
      const size = sizeOf(skin);
      // Equality fails too: a 64-pixel-wide tile with left and right insets of 32 has no middle
      // column left.
      return size.width <= left + right || size.height <= top + bottom;
    });
    expect(
      small.map(
        (p) => `${p.where}: ${p.skin} ${sizeOf(p.skin).width}×${sizeOf(p.skin).height} grid ${p.grid}`,
      ),
    ).toEqual([]);
  });
});
