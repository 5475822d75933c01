/*
 * Lays out a picture guide whose nodes all hang under one full-size image, with typed fields for
 * that image and the close button.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { BASE_BUTTON } from "../runtimeClasses";
import { picture } from "./missionEndNodes";

/** The picture guide, 1560 × 720: a frame, its title, the guide picture and a close button. */
export class GuideMoneyWindowUI extends View {
  /**
   * `bg_img` has an empty skin and serves as the parent of the rest. It sits at 0, 0, so its
   * children's positions equal window positions; moving it moves them all. Frame and title share
   * the centre 780: 273 + 1014 / 2 and 566 + 428 / 2.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      picture("bg_img", "", { x: 0, y: 0, width: 1560, height: 720 }, [
        picture("", "res/common/bg.png", {
          x: 273,
          y: 81,
          width: 1014,
          height: 617,
          sizeGrid: "60,65,76,65",
        }),
        picture("", "res/homeUI/Font_rh_01.png", { x: 566, y: 74, width: 428, height: 68 }),
        picture("", "res/homeUI/Img_rh_01.png", { x: 452, y: 157 }),
        {
          type: "Button",
          props: {
            name: "closeBtn",
            runtime: BASE_BUTTON,
            skin: "res/homeUI/Btn_rh_close.png",
            stateNum: 1,
            x: 1214,
            y: 85,
          },
        },
      ]),
    ],
  };

  declare bg_img: Image;
  declare closeBtn: BaseButton;
}
