/*
 * Assembles the stage box window from the shared reward-panel builders, adding just its own
 * pictures and the text that names the level to pass.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import {
  getButton,
  panelLabel,
  rewardList,
  rewardPanel,
  stateAndCloseNodes,
  TEXT_ROW_Y,
} from "./missionRewardNodes";

/** The stage box of one level: its reward, the level that earns it, and the free claim. */
export class MissionStageClearWindowUI extends View {
  /**
   * Inside this initializer getButton(...) is the imported builder, not the field of the same
   * name, which is reached through an instance. The level 5 in passLabel is sample text to be
   * replaced with the real level.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      ...rewardPanel("res/missionReward/Bg_StageClear_01.png", "res/missionReward/Font_StageClear_01.png"),
      getButton("noFreeIcon", false),
      rewardList(),
      panelLabel("passLabel", "通过第5关获得", TEXT_ROW_Y),
      ...stateAndCloseNodes(),
    ],
  };

  declare getButton: BaseButton;
  declare noFreeIcon: Image;
  declare list: List;
  declare passLabel: Label;
  declare shareButton: BaseButton;
  declare lockImage: Image;
  declare getedImage: Image;
  declare closeButton1: BaseButton;
  declare closeButton: BaseButton;
}
