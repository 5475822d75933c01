/*
 * Builds the layout of one level from two groups: tweenBox, with the head and all that belongs to
 * it, and the stage box with its light, which are children of the root. Moving or scaling tweenBox
 * therefore leaves the stage box and the level picture where they are. The star helper makes the
 * three star nodes, and typed fields name the nodes that a user fills, shows or hides.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/**
 * With this spread into a node's props, x and y give the node's middle and not its top left
 * corner. The spread copies the values, so the nodes don't share this object.
 */
const CENTRE = { anchorX: 0.5, anchorY: 0.5 };

/** A star of the arc over the head. */
function star(n: number, x: number, y: number, rotation: number): LayoutNode {
  // The number becomes part of the node name, so star 2 is starImage2 and needs a declared field
  // of that name below.
  return picture(`starImage${n}`, "res/choiceLevel/Icon_screening_01_grey.png", {
    ...CENTRE,
    x,
    y,
    rotation,
    visible: false,
  });
}

/** One level on a map page: its picture, the enemy head with stars and name, and its stage box. */
export class ChoiceLevelItemUI extends View {
  /**
   * Children of tweenBox use its own space. Its 240 × 240 are centred on 175, 150, so its corner
   * is at 55, 30 and the head at 120, 120 lands on 175, 150 of the root. The outer stars mirror
   * each other about x 120: 50 px to either side, 15 px lower than the middle one and tilted by 20
   * degrees.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 350, height: 300 },
    child: [
      picture("bgImage", "res/choiceLevel/Img_level_normal.png", {
        anchorX: 0.5,
        anchorY: 1,
        x: 175,
        y: 300,
      }),
      box("tweenBox", { width: 240, height: 240, ...CENTRE, x: 175, y: 150 }, [
        picture("lightImage", "res/choiceLevel/Img_screening_light.png", {
          ...CENTRE,
          x: 120,
          y: 120,
          visible: false,
        }),
        picture("enemyBgImage", "res/choiceLevel/Img_screening_head.png", { ...CENTRE, x: 120, y: 120 }),
        picture("enemyIconImage", "", { ...CENTRE, x: 120, y: 120, width: 110, height: 110 }),
        picture("typeimg", "", { ...CENTRE, x: 175, y: 165 }),
        star(1, 70, 45, -20),
        star(2, 120, 30, 0),
        star(3, 170, 45, 20),
        picture("enemyIdenImage", "res/choiceLevel/Font_screening_01.png", { ...CENTRE, x: 120, y: 60 }),
        picture("unlockImage", "res/choiceLevel/Img_screening_unlock.png", { ...CENTRE, x: 120, y: -10 }, [
          label("", "解锁", { x: 10, y: 8, fontSize: 22, color: "#ffffff" }),
          picture("unlockNameImage", "", { x: 62, y: 2 }),
          label("", "加入", { x: 150, y: 8, fontSize: 22, color: "#ffffff" }),
        ]),
        picture("", "res/choiceLevel/Img_screening_name.png", { ...CENTRE, x: 120, y: 205 }),
        label("levelNameLabel", "", {
          width: 240,
          x: 0,
          y: 192,
          fontSize: 24,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#582a1a",
          align: "center",
        }),
        box("missionBox", { width: 150, height: 150, ...CENTRE, x: 120, y: 120 }),
        // The dead mark only shows over the head; taps go on to the level box under it.
        picture("deadImage", "res/homeUI/dead.png", {
          ...CENTRE,
          x: 120,
          y: 120,
          visible: false,
          mouseEnabled: false,
        }),
      ]),
      picture("boxIightImage", "res/choiceLevel/Img_screening_light.png", {
        ...CENTRE,
        x: 300,
        y: 230,
        scaleX: 0.6,
        scaleY: 0.6,
        visible: false,
      }),
      picture("boxImage", "res/choiceLevel/Icon_screening_box01_close.png", {
        ...CENTRE,
        x: 300,
        y: 230,
        width: 80,
        height: 80,
      }),
    ],
  };

  declare bgImage: Image;
  declare tweenBox: Box;
  declare lightImage: Image;
  declare enemyBgImage: Image;
  declare enemyIconImage: Image;
  declare typeimg: Image;
  declare starImage1: Image;
  declare starImage2: Image;
  declare starImage3: Image;
  declare enemyIdenImage: Image;
  declare unlockImage: Image;
  declare unlockNameImage: Image;
  declare levelNameLabel: Label;
  declare missionBox: Box;
  declare deadImage: Image;
  declare boxIightImage: Image;
  declare boxImage: Image;
}
