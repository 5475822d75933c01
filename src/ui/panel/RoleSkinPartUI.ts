/*
 * Lays out a tab as one node tree whose list holds a single render child, the template for its
 * cards. That child names its class only by path, so the module imports no item class. The picture
 * lightImge comes first and so lies behind the cards.
 */
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, picture } from "../window/missionEndNodes";

export const ROLE_SKIN_ITEM_PATH = "game.view.ui.item.RoleSkinItem";

/** The skin tab, 835 × 575: a carousel of three skin cards, the hero's name plate and the use or access button. */
export class RoleSkinPartUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 835, height: 575 },
    child: [
      picture("lightImge", "res/roleSkin/Bg_pf_selected.png", { x: 417, y: 260, anchorX: 0.5, anchorY: 0.5 }),
      {
        type: "List",
        props: { name: "skinList", x: 97, y: 60, width: 640, height: 400, repeatY: 1, spaceX: 20 },
        child: [{ type: "RoleSkinItem", props: { name: "render", runtime: ROLE_SKIN_ITEM_PATH } }],
      },
      picture("roleTitleImage", "", { x: 417, y: 30, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9 }),
      button(
        "accessButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 417, y: 510, scaleX: 0.65, scaleY: 0.65 },
        [caption("res/roleSkin/Font_pf_03.png")],
      ),
      button(
        "useButton",
        "res/common/Btn_tehui_01.png",
        240,
        96,
        { x: 417, y: 510, scaleX: 0.83, scaleY: 0.83 },
        [caption("res/roleSkin/Font_pf_05.png")],
      ),
    ],
  };

  declare lightImge: Image;
  /**
   * One row, 640 wide: three cards and two gaps of 20 leave 200 for each card, (640 - 40) / 3.
   */
  declare skinList: List;
  declare roleTitleImage: Image;
  /**
   * Shares the point 417, 510 with useButton and neither starts hidden, so the code that fills the
   * tab has to choose which one shows.
   */
  declare accessButton: BaseButton;
  declare useButton: BaseButton;
}
