import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture, SHARE_MARK, VIDEO_MARK } from "./missionEndNodes";

/** Text of the lucky-bag windows. */
export const LUCKY_TEXT = { fontSize: 32, bold: true, color: "#8a2b0c", align: "center" };
const TEXT = LUCKY_TEXT;

/** The panel both lucky-bag windows stand on, with its close button at the top right. */
export function luckyBagPanel(child: LayoutNode[]): LayoutNode[] {
  return [
    picture("", "res/luckyBag/Bg_fd_01.png", {
      width: 640,
      height: 560,
      x: 460,
      y: 80,
      sizeGrid: "40,40,40,40",
    }),
    ...child,
    button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1075, y: 105 }),
  ];
}

/**
 * The lucky-bag offer, 1560 × 720 with a panel in the middle: the bag, its message, the give
 * button with a video or share mark, the (never shown) sold-out hint and the close button.
 */
export class LuckyBagWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: luckyBagPanel([
      picture("", "res/luckyBag/Icon_fd_01.png", { anchorX: 0.5, anchorY: 0.5, x: 780, y: 270 }),
      label("", "    恭喜获得小金刚福袋！\n赠送给好友群，大家一起抢！", {
        ...TEXT,
        width: 600,
        leading: 12,
        x: 480,
        y: 390,
      }),
      button("shareButton", "res/common/btn_kix6_an.png", 297, 108, { x: 780, y: 560 }, [
        label("", "赠 送", { ...TEXT, color: "#ffffff", width: 297, y: 34 }),
        picture("videoIcon", VIDEO_MARK, { x: 50, y: 54, anchorX: 0.5, anchorY: 0.5 }),
        picture("shareIcon", SHARE_MARK, { x: 50, y: 54, anchorX: 0.5, anchorY: 0.5, visible: false }),
      ]),
      picture("hintImage", "res/luckyBag/Bg_fd_hint.png", { anchorX: 0.5, x: 780, y: 500, visible: false }),
      label("hintLabel", "今日份的福袋已领光咯，明天继续~", {
        ...TEXT,
        width: 600,
        x: 480,
        y: 510,
        visible: false,
      }),
    ]),
  };

  declare shareButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare hintImage: Image;
  declare hintLabel: Label;
  declare closeButton: BaseButton;
}
