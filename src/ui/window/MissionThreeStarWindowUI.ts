import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { picture } from "./missionEndNodes";
import {
  getButton,
  panelLabel,
  rewardList,
  rewardPanel,
  stateAndCloseNodes,
  TEXT_ROW_Y,
} from "./missionRewardNodes";

/** The star box of all chapters: its reward, the stars gathered of those needed, and the claim after a video. */
export class MissionThreeStarWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      ...rewardPanel("res/missionReward/Bg_ThreeStar_01.png", "res/missionReward/Font_ThreeStar_01.png"),
      rewardList(),
      // left of the centred count, clear of a count of three digits on each side, on its row
      picture("starImage", "res/missionReward/Icon_ThreeStar_01.png", {
        x: 524,
        y: TEXT_ROW_Y - 7,
        scaleX: 0.7,
        scaleY: 0.7,
      }),
      panelLabel("starLabel", "12/12", TEXT_ROW_Y),
      getButton("", true),
      ...stateAndCloseNodes(),
    ],
  };

  declare list: List;
  declare starLabel: Label;
  declare starImage: Image;
  declare getButton: BaseButton;
  declare lockImage: Image;
  declare getedImage: Image;
  declare shareButton: BaseButton;
  declare closeButton1: BaseButton;
  declare closeButton: BaseButton;
}
