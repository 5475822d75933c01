/*
 * Builds the layout tree of a notice whose three rows come from one template. `text` makes a label
 * node, `row` joins a caption, two value labels and an arrow under a name prefix, and `uiView`
 * stacks three such rows 80 px apart over the panel pictures. The names built from the prefixes
 * have to match the fields declared at the end of the class, because code reaches the built
 * children through those fields.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

const ARROW = "res/teamUpgrade/Icon_GainLevel_01.png";
const BEFORE_COLOR = "#ffEEA5";
const AFTER_COLOR = "#93D551";

/**
 * An empty `name` is left out of the props altogether, so the captions stay unnamed and need no
 * field in the class.
 */
function text(
  name: string,
  value: string,
  x: number,
  width: number,
  color: string,
  align: string,
): LayoutNode {
  return {
    type: "Label",
    props: {
      ...(name ? { name } : {}),
      text: value,
      x,
      y: 0,
      width,
      height: 40,
      fontSize: 32,
      bold: true,
      color,
      align,
      valign: "middle",
    },
  };
}

/** One row: caption, value before, arrow, value after; 1280 wide and anchored at its middle. */
function row(name: string, caption: string, prefix: string, y: number): LayoutNode {
  // The prefix "team" yields `teamLevelLabel`, `teamUpImage` and `teamLevelUpLabel`, while the box
  // takes `name` as given. With both anchors at 0.5, a row at y 400 covers 380 to 420, and its
  // 1280 px width around x 640 starts at 0, so the children's x values equal those of the whole
  // window.
  return {
    type: "Box",
    props: { name, width: 1280, height: 40, anchorX: 0.5, anchorY: 0.5, x: 640, y },
    child: [
      text("", caption, 330, 250, BEFORE_COLOR, "right"),
      text(`${prefix}LevelLabel`, "1", 600, 120, BEFORE_COLOR, "center"),
      {
        type: "Image",
        props: { name: `${prefix}UpImage`, skin: ARROW, anchorX: 0.5, anchorY: 0.5, x: 760, y: 20 },
      },
      text(`${prefix}LevelUpLabel`, "2", 800, 120, AFTER_COLOR, "center"),
    ],
  };
}

/** The team level-up notice, full screen: a panel with its banner and three before → after rows. */
export class TeamUpgradeWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { skin: "res/teamUpgrade/Bg_box02_01.png", width: 760, height: 400, centerX: 0, y: 250 },
      },
      { type: "Image", props: { skin: "res/teamUpgrade/Bg_GainLevel_01.png", centerX: 0, y: 200 } },
      { type: "Image", props: { skin: "res/teamUpgrade/Font_GainLevel_01.png", centerX: 0, y: 230 } },
      row("teamBox", "队伍等级", "team", 400),
      row("powerBox", "体力上限", "power", 480),
      row("npcBox", "神将等级上限", "npc", 560),
    ],
  };

  /**
   * `declare` gives the type without emitting a field, so no initialiser can overwrite a child
   * that was assigned while the base class was being constructed.
   */
  declare teamBox: Box;
  declare teamLevelLabel: Label;
  declare teamUpImage: Image;
  declare teamLevelUpLabel: Label;
  declare powerBox: Box;
  declare powerLevelLabel: Label;
  declare powerUpImage: Image;
  declare powerLevelUpLabel: Label;
  declare npcBox: Box;
  declare npcLevelLabel: Label;
  declare npcUpImage: Image;
  declare npcLevelUpLabel: Label;
}
