import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { label } from "../window/missionEndNodes";
import {
  attributePanel,
  attrLabel,
  DEITY_PANEL_H,
  DEITY_PANEL_W,
  DeityLevelUpPartUI,
  fightButtons,
  header,
  levelUpNodes,
} from "./deityNodes";

/**
 * The deity level-up part, 845 × 568: over the right half the deity's own attributes and the
 * bonus it gives the heroes, the souls cell and the level-up button; at the lower left, under the
 * deity's figure, the fight-choice button and the description.
 */
export class DeityPropertyPartUI extends DeityLevelUpPartUI {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: DEITY_PANEL_W, height: DEITY_PANEL_H },
    child: [
      attributePanel(),
      header("res/deity/Font_deity_own.png", 30),
      attrLabel("attri0Label", 90),
      attrLabel("attri1Label", 130),
      header("res/deity/Font_deity_befit.png", 190),
      attrLabel("kixAttri0Label", 250),
      attrLabel("kixAttri1Label", 290),
      ...levelUpNodes(370),
      ...fightButtons(395),
      label("descLabel", "", {
        x: 20,
        y: 450,
        width: 390,
        height: 100,
        wordWrap: true,
        fontSize: 22,
        color: "#ffe9a5",
      }),
    ],
  };

  declare kixAttri0Label: Label;
  declare kixAttri1Label: Label;
  declare descLabel: Label;
}
