import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture, rewardMarks } from "./missionEndNodes";

/**
 * Coins for a video or a share, 640 × 460: the explanation picture and the get button with the
 * coin icon, the amount and the video or share mark; a full-stage layer holds the coin burst.
 */
export class GetCoinWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 640, height: 460 },
    child: [
      picture("", "res/common/com.png", { width: 640, height: 460, sizeGrid: "35,35,45,35" }),
      picture("descImg", "res/getCoin/Font_desc.png", { anchorX: 0.5, x: 320, y: 90 }),
      button("getButton", "res/common/btn_kix6_an.png", 297, 108, { x: 320, y: 340 }, [
        picture("", "res/coinexchangeUI/Icon_dh_coin.png", { anchorY: 0.5, x: 40, y: 54 }),
        label("coinCountLabel", "+0", { fontSize: 34, bold: true, color: "#ffffff", x: 100, y: 36 }),
        ...rewardMarks(280, 16),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 25 }),
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0, mouseThrough: true }),
    ],
  };

  declare descImg: Image;
  declare getButton: BaseButton;
  declare coinCountLabel: Label;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare closeButton: BaseButton;
  declare uiPanel: Box;
}
