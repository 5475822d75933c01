import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** Sizes of one pack reward cell layout. */
interface CellSize {
  width: number;
  height: number;
  /** Side of the square box that holds the frames and the icon. */
  square: number;
  /** A fixed icon size; none keeps the picture's own size. */
  icon: number | null;
  nameY: number;
  nameSize: number;
}

/** The nodes of a pack reward cell: plain background, three grade frames, icon box, marks, name. */
export function rewardCellLayout(size: CellSize): LayoutNode {
  const s = size.square;
  const frame = (grade: number, skin: string) =>
    picture(`iconBgImage${grade}`, skin, { width: s, height: s, visible: false, mouseEnabled: false });
  return {
    type: "View",
    props: { width: size.width, height: size.height, mouseEnabled: false },
    child: [
      picture("bgImage", "res/common/Bg_jinji_01.png", { width: s, height: s, mouseEnabled: false }),
      frame(1, "res/common/Bg_item_blue.png"),
      frame(2, "res/common/Bg_item_purple.png"),
      frame(3, "res/common/Bg_item_orange.png"),
      box("iconBox", { width: s, height: s, mouseEnabled: false }, [
        picture("iconImage", "", {
          ...(size.icon ? { width: size.icon, height: size.icon } : {}),
          anchorX: 0.5,
          anchorY: 0.5,
          x: s / 2,
          y: s / 2,
        }),
      ]),
      picture("fragmentImage", "res/common/Icon_kh_puzzle.png", { x: 0, y: 0, visible: false }),
      label("numTF", "", {
        x: 0,
        y: s - 34,
        width: s - 6,
        align: "right",
        fontSize: 28,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
        mouseEnabled: false,
      }),
      label("nameLabel", "", {
        x: 0,
        y: size.nameY,
        width: size.width,
        align: "center",
        fontSize: size.nameSize,
        color: "#582a1a",
        mouseEnabled: false,
      }),
    ],
  };
}

/** The small pack reward cell, 92 × 92: an 85 × 85 icon and the name 103 px from the top. */
export class LuckyBagRewardItemUI extends View {
  static override uiView: LayoutNode = rewardCellLayout({
    width: 92,
    height: 92,
    square: 92,
    icon: 85,
    nameY: 103,
    nameSize: 20,
  });

  declare bgImage: Image;
  declare iconBgImage1: Image;
  declare iconBgImage2: Image;
  declare iconBgImage3: Image;
  declare iconBox: Box;
  declare iconImage: Image;
  declare fragmentImage: Image;
  declare numTF: Label;
  declare nameLabel: Label;
}
