import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { ChoiceLevelItemUI } from "../item/ChoiceLevelItemUI";
import { box, picture } from "./missionEndNodes";

/** Class path of the level cell that stands in the four target nodes. */
export const CHOICE_LEVEL_ITEM_PATH = "game.view.item.ChoiceLevelItem";
const DOT = "res/choiceLevel/icon_point.png";

/** Where the 15 dots of a trail lie, between the four level places of a page. */
const DOTS: readonly (readonly [number, number])[] = [
  [300, 400],
  [350, 430],
  [400, 455],
  [450, 470],
  [500, 460],
  [620, 400],
  [680, 360],
  [740, 330],
  [800, 320],
  [860, 330],
  [1000, 380],
  [1060, 410],
  [1120, 440],
  [1180, 460],
  [1240, 470],
];

function trail(name: string, named: boolean, visible: boolean): LayoutNode {
  return box(
    name,
    { width: 1560, height: 720, visible },
    DOTS.map(([x, y], i) => picture(named ? `pathImage${i + 1}` : "", DOT, { x, y })),
  );
}

function target(n: number): LayoutNode {
  return { type: "ChoiceLevelItem", props: { name: `target${n}`, runtime: CHOICE_LEVEL_ITEM_PATH } };
}

/** One map page of the chapter strip: the map picture, a trail of dots and four level cells. */
export class ChoiceLevelPartUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      picture("bgImage", "", { anchorX: 0.5, anchorY: 0.5, x: 780, y: 360 }),
      picture("nearBgImage", "", { anchorX: 0.5, anchorY: 0.5, x: 780, y: 360, visible: false }),
      trail("pathBox2", false, false),
      trail("pathBox1", true, true),
      target(1),
      target(2),
      target(4),
      target(3),
    ],
  };

  declare bgImage: Image;
  declare nearBgImage: Image;
  declare pathBox1: Box;
  declare pathBox2: Box;
  declare target1: ChoiceLevelItemUI;
  declare target2: ChoiceLevelItemUI;
  declare target3: ChoiceLevelItemUI;
  declare target4: ChoiceLevelItemUI;
}
