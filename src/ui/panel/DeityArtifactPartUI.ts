import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { label, picture } from "../window/missionEndNodes";
import {
  attributePanel,
  attrLabel,
  DEITY_PANEL_H,
  DEITY_PANEL_W,
  DEITY_RIGHT_X,
  DeityLevelUpPartUI,
  fightButtons,
  header,
  levelUpNodes,
} from "./deityNodes";

/** Class path of the talisman cell this layout names. */
export const DEITY_ARTIFACT_PART_ITEM_PATH = "game.view.ui.item.DeityArtifactPartItem";

/**
 * The talisman part, 845 × 568: over the right half the selected talisman's title, attributes,
 * effect, souls cell and level-up button; on the left half the fight-choice button under the
 * deity's figure and, at the bottom, the deity's talismans in one centred row over a strip.
 */
export class DeityArtifactPartUI extends DeityLevelUpPartUI {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: DEITY_PANEL_W, height: DEITY_PANEL_H },
    child: [
      attributePanel(),
      label("artifactPartNameLabel", "", {
        x: DEITY_RIGHT_X,
        y: 26,
        width: 400,
        align: "center",
        fontSize: 30,
        bold: true,
        color: "#ffde59",
      }),
      header("res/deity/Font_deity_talisman.png", 80),
      attrLabel("attri0Label", 136),
      attrLabel("attri1Label", 176),
      header("res/deity/Font_deity_skill.png", 220),
      label("skillLabel", "", {
        x: DEITY_RIGHT_X + 40,
        y: 276,
        width: 320,
        height: 64,
        wordWrap: true,
        fontSize: 22,
        color: "#ffe9a5",
      }),
      ...levelUpNodes(370),
      ...fightButtons(380),
      picture("", "res/deity/Bg_deity_strip.png", { x: 0, y: 430, width: 420, height: 136 }),
      {
        type: "List",
        props: { name: "list", x: 0, y: 436, width: 420, height: 126, repeatY: 1, spaceX: 30 },
        child: [
          {
            type: "DeityArtifactPartItem",
            props: { name: "render", runtime: DEITY_ARTIFACT_PART_ITEM_PATH },
          },
        ],
      },
    ],
  };

  declare artifactPartNameLabel: Label;
  declare skillLabel: Label;
  declare list: List;
}
