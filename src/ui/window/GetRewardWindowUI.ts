import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { BASE_BUTTON } from "../runtimeClasses";

const BUTTON = BASE_BUTTON;
/** Class path of the list's cell; the window binds it before its layout is built. */
export const REWARD_ITEM_CLASS = "game.view.ui.item.GetRewardItem";

/**
 * The reward popup, a 1560 × 720 view: a plate with a title, one row of reward cells and a
 * confirm button. It has no close button: confirm is the way out.
 */
export class GetRewardWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      {
        type: "Image",
        props: {
          skin: "res/common/bg.png",
          width: 620,
          height: 390,
          sizeGrid: "60,65,76,65",
          centerX: 0,
          bottom: 173,
        },
      },
      {
        type: "Image",
        props: { name: "titleImage", skin: "res/homeUI/Font_huode.png", top: 147, centerX: 0 },
      },
      {
        type: "Button",
        props: {
          name: "okButton",
          runtime: BUTTON,
          skin: "res/common/btn_kix6_an.png",
          stateNum: 1,
          // Sized so the button can be tapped while its picture is missing.
          width: 297,
          height: 108,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 780,
          y: 461,
          scaleX: 0.5,
          scaleY: 0.5,
        },
        child: [{ type: "Image", props: { skin: "res/shop/Font_shop_tc_01.png", x: 93, y: 28 } }],
      },
      {
        type: "List",
        props: { name: "list", top: 251, width: 460, height: 160, centerX: 0, spaceX: 15, repeatY: 1 },
        child: [{ type: "GetRewardItem", props: { name: "render", runtime: REWARD_ITEM_CLASS } }],
      },
    ],
  };

  declare titleImage: Image;
  declare okButton: BaseButton;
  declare list: List;
}
