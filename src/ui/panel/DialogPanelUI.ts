import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";

/** Width and height of the dimming layer: the tallest (pad) view. */
const DIM_W = 1560;
const DIM_H = 1170;

/** The speaker's name plate: its own size, so that it ends above the line whatever its picture. */
export const PLATE = { x: 20, y: -46, width: 220, height: 56 } as const;
/** Top of the line inside its bubble. */
export const LINE_TOP = 40;

/**
 * A speech bubble: framed plate, word-wrapped line, continue mark and name on its plate. It
 * starts hidden and without texts: the dialog shows one bubble once its line is set.
 */
function bubble(
  name: string,
  place: Record<string, number>,
  width: number,
  frame: string,
  labelName: string,
  labelWidth: number,
  markName: string,
  mark: string,
  nameLabel: string,
  plate: string,
): LayoutNode {
  return {
    type: "Box",
    props: { name, width, height: 207, visible: false, ...place },
    child: [
      { type: "Image", props: { skin: frame, width, height: 207, sizeGrid: "40,40,40,40" } },
      {
        type: "Label",
        props: {
          name: labelName,
          x: (width - labelWidth) / 2,
          y: LINE_TOP,
          width: labelWidth,
          wordWrap: true,
          font: "SimHei",
          fontSize: 30,
          bold: true,
          leading: 15,
          color: "#582a1a",
          text: "",
        },
      },
      { type: "Image", props: { name: markName, skin: mark, right: 20, bottom: 10 } },
      {
        type: "Image",
        props: { skin: plate, ...PLATE },
        child: [
          {
            type: "Label",
            props: {
              name: nameLabel,
              x: 10,
              y: 8,
              width: 200,
              font: "SimHei",
              fontSize: 32,
              bold: true,
              color: "#ffffff",
              text: "",
            },
          },
        ],
      },
    ],
  };
}

/**
 * The story dialog over a fight: a dimming layer that takes the presses, the speaker's box on
 * the lower left or right edge, and two speech bubbles (left for heroes and pets, right for
 * monsters).
 */
export class DialogPanelUI extends View {
  declare dialogRoleBox: Box;
  declare box: Box;
  declare dialogLabel: Label;
  declare dialogCloseMark: Image;
  declare dialogNameLabel: Label;
  declare box1: Box;
  declare dialogLabel1: Label;
  declare dialogCloseMark1: Image;
  declare dialogNameLabel1: Label;

  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      { type: "Sprite", props: { x: 0, y: (720 - DIM_H) / 2, width: DIM_W, height: DIM_H } },
      { type: "Box", props: { name: "dialogRoleBox", width: 300, height: 300, left: 20, bottom: 100 } },
      bubble(
        "box",
        { left: 247, bottom: 250 },
        584,
        "res/fightUI/by69_hs.png",
        "dialogLabel",
        507,
        "dialogCloseMark",
        "res/fightUI/Btn_01.png",
        "dialogNameLabel",
        "res/fightUI/Bg_02.png",
      ),
      bubble(
        "box1",
        { right: 300, bottom: 270 },
        600,
        "res/fightUI/by69_zs.png",
        "dialogLabel1",
        490,
        "dialogCloseMark1",
        "res/fightUI/Btn_02.png",
        "dialogNameLabel1",
        "res/fightUI/Bg_03.png",
      ),
    ],
  };

  /** The dimming layer is drawn, not pictured. */
  protected override createChildren(): void {
    super.createChildren();
    const dim = this.getChildAt(0) as Sprite;
    dim.graphics.drawRect(0, 0, DIM_W, DIM_H, "#000000");
    dim.alpha = 0.5;
  }
}
