import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture, SHARE_MARK } from "./missionEndNodes";

/** Coins for a share to a chat group, 640 × 460: the amount, the send button and a box of falling coins. */
export class ShareGetCoinWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 640, height: 460 },
    child: [
      picture("", "res/common/com.png", { width: 640, height: 460, sizeGrid: "35,35,45,35" }),
      box("coinsBox", { x: 40, y: 60, width: 560, height: 220 }),
      picture("", "res/shareGetCoin/Font_title.png", { anchorX: 0.5, x: 320, y: 30 }),
      label("coinNum", "+0铜币", {
        fontSize: 40,
        bold: true,
        // coin gold, outlined dark so that it reads on the cream panel
        color: "#F6E632",
        stroke: 4,
        strokeColor: "#7a3d00",
        align: "center",
        width: 560,
        x: 40,
        y: 170,
      }),
      button("sendBtn", "res/common/btn_kix6_an.png", 297, 108, { x: 320, y: 360 }, [
        picture("", SHARE_MARK, { x: 36, y: 30, anchorX: 0.5, anchorY: 0.5 }),
        caption("res/shareGetCoin/Font_send.png"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 25 }),
    ],
  };

  declare coinsBox: Box;
  declare coinNum: Label;
  declare sendBtn: BaseButton;
  declare closeButton: BaseButton;
}
