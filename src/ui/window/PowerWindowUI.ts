/*
 * Lays out a small confirm dialog that offers stamina in exchange for watching a video. Everything
 * is placed by fixed coordinates around the middle of the 1280 × 720 view.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, label, picture, VIDEO_MARK } from "./missionEndNodes";

/** The free-stamina offer: five stamina for a video. */
export class PowerWindowUI extends View {
  /**
   * The question label repeats the frame's x of 362 and width of 556, so its centred text falls on
   * 362 + 278 = 640. The amount 5 is fixed text, so a different grant has to be changed here as
   * well.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 362, y: 114, width: 556, height: 492, sizeGrid: "35,35,45,35" }),
      label("", "是否获取免费体力?", {
        x: 362,
        y: 170,
        width: 556,
        font: "Microsoft YaHei",
        fontSize: 30,
        color: "#582a1a",
        align: "center",
      }),
      button("closeBtn", "res/common/kix4_gb.png", 70, 70, { x: 890, y: 140 }),
      picture("image", "res/powerUI/Bgtl_tl.png", { x: 520, y: 240 }),
      picture("", "res/powerUI/×.png", { x: 660, y: 300 }),
      label("", "5", { x: 710, y: 270, fontSize: 80, bold: true, color: "#582a1a" }),
      button("getPowerBtn", "res/common/btn_kix6_an.png", 302, 108, { x: 640, y: 520 }, [
        caption("res/powerUI/Bgtl_mf.png"),
        picture("", VIDEO_MARK, { x: 280, y: 10, anchorX: 0.5, anchorY: 0.5 }),
      ]),
    ],
  };

  declare closeBtn: BaseButton;
  /**
   * The stamina picture left of the amount, despite the general name.
   */
  declare image: Image;
  declare getPowerBtn: BaseButton;
}
