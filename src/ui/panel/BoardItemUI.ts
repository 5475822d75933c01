import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** Left edge and pitch of the three goods of a board line. */
const GOODS_X = 890;
const GOODS_STEP = 130;

/** One of the three goods: its icon and its count beside it. */
function goods(i: number): LayoutNode {
  return box(`goods${i}`, { x: GOODS_X + i * GOODS_STEP, y: 0, width: 120, height: 50, visible: false }, [
    picture(`goodsIcon${i}`, "", { x: 0, y: 3, width: 44, height: 44, mouseEnabled: false }),
    label(`goodsNum${i}`, "", {
      x: 48,
      y: 12,
      width: 72,
      height: 26,
      fontSize: 22,
      color: "#ffe400",
      mouseEnabled: false,
    }),
  ]);
}

/**
 * A board line for a lucky player's gains, 1560 × 50: on a dark plate the hero figure, the
 * player's name, the line's text and up to three goods with their icons and counts.
 */
export class BoardItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 50, mouseEnabled: false },
    child: [
      picture("bgImage", "res/homeUI/Bg_ten_tips.png", { centerX: 0, y: 0, width: 1000, height: 50 }),
      picture("heroImage", "", { x: 300, y: 0, width: 50, height: 50, visible: false }),
      label("nameLabel", "", {
        x: 356,
        y: 12,
        width: 200,
        height: 26,
        fontSize: 22,
        color: "#4df0ff",
        align: "right",
        overflow: "hidden",
      }),
      label("descLabel", "", {
        x: 566,
        y: 12,
        width: 316,
        height: 26,
        fontSize: 22,
        color: "#ffffff",
        overflow: "hidden",
      }),
      goods(0),
      goods(1),
      goods(2),
    ],
  };

  declare bgImage: Image;
  declare heroImage: Image;
  declare nameLabel: Label;
  declare descLabel: Label;
  declare goods0: Box;
  declare goods1: Box;
  declare goods2: Box;
  declare goodsIcon0: Image;
  declare goodsIcon1: Image;
  declare goodsIcon2: Image;
  declare goodsNum0: Label;
  declare goodsNum1: Label;
  declare goodsNum2: Label;
}
