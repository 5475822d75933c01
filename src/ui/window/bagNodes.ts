import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { box, button, caption, picture } from "./missionEndNodes";

/** Class path of the item cell that the bag's layouts name. */
export const PROP_ITEM_CLASS = "game.view.ui.item.PropItem";

/** An item cell at a place. */
export function propCell(name: string, props: Record<string, unknown>): LayoutNode {
  return { type: "PropItem", props: { name, runtime: PROP_ITEM_CLASS, ...props } };
}

/**
 * A count slider between its minimum and maximum buttons: a box `name` (bar and thumb, drawn by
 * the window) 360 wide, the buttons 70 px to either side.
 */
export function countSlider(
  name: string,
  minName: string,
  maxName: string,
  x: number,
  y: number,
): LayoutNode[] {
  return [
    box(name, { x, y, width: 360, height: 44, mouseEnabled: true }, [
      picture("", "res/backpack/Img_slider_bar.png", {
        x: 0,
        y: 12,
        width: 360,
        height: 20,
        sizeGrid: "8,8,8,8",
      }),
      picture(`${name}Thumb`, "res/backpack/Img_slider_thumb.png", {
        anchorX: 0.5,
        anchorY: 0.5,
        x: 0,
        y: 22,
      }),
    ]),
    button(minName, "res/common/btn_kix6_an1.png", 110, 56, { x: x - 70, y: y + 22 }, [
      caption("res/backpack/Font_Batch_02.png"),
    ]),
    button(maxName, "res/common/btn_kix6_an1.png", 110, 56, { x: x + 430, y: y + 22 }, [
      caption("res/backpack/Font_Batch_03.png"),
    ]),
  ];
}
