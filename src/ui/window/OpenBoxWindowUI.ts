import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture } from "./missionEndNodes";

const CELL = 94;
const NAMES = ["铜板", "神兵碎片", "升阶材料", "宠物碎片", "铜板", "铜板"];
const TEXT = { font: "SimHei", color: "#ffffff", stroke: 3, strokeColor: "#5a2a00" };

/** One goods cell, 94 × 94 centred on its point: frame, icon, count over the frame's foot, name under it. */
function goodsCell(n: number): LayoutNode {
  const icon = n === 1 ? "res/readyOpenBox/Icon_box_02.png" : "";
  return picture(
    `dgoods${n}Image`,
    "res/readyOpenBox/Bg_box_things.png",
    { width: CELL, height: CELL, anchorX: 0.5, anchorY: 0.5, x: 640, y: 472 },
    [
      picture(`dgoods${n}IconImage`, icon, {
        width: 76,
        height: 76,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 47,
        y: 47,
      }),
      label(`dgoods${n}NumbLabel`, "0", { ...TEXT, fontSize: 22, align: "right", width: 86, x: 0, y: 64 }),
      label(`dgoods${n}NameLabel`, NAMES[n - 1]!, {
        ...TEXT,
        fontSize: 19,
        align: "center",
        width: 140,
        x: -23,
        y: 100,
      }),
    ],
  );
}

/**
 * The chest opening, 1280 × 720: the turned backdrop and the title, the light burst over the
 * chest, the six goods cells (hidden until the chest opens) and a transparent area over the
 * whole stage that closes the window once a cell has landed. There is no close button.
 */
export class OpenBoxWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/openBox/Bg_box02_01.png", {
        width: 1100,
        height: 640,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 640,
        y: 380,
        rotation: 180,
        sizeGrid: "80,80,80,80",
      }),
      picture("", "res/openBox/Font_box02_02.png", { anchorX: 0.5, x: 640, y: -4 }),
      picture("lightImage", "res/openBox/Bg_box01_01.png", {
        width: 600,
        height: 600,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 640,
        y: 472,
      }),
      picture("boxIconImage", "res/homeUI/Icon_box_qt.png", {
        width: 220,
        height: 220,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 640,
        y: 472,
      }),
      box(
        "doubleBox",
        { width: 1280, height: 720, x: 0, y: 0, visible: false },
        [1, 2, 3, 4, 5, 6].map(goodsCell),
      ),
      button("closeBox", "", 1560, 720, { x: 640, y: 360, visible: false }),
    ],
  };

  declare boxIconImage: Image;
  declare lightImage: Image;
  declare doubleBox: Box;
  declare closeBox: BaseButton;
}

/** The cell parts of cell n (1 to 6). */
export function openBoxCell(
  ui: OpenBoxWindowUI,
  n: number,
): { image: Image; icon: Image; name: Label; num: Label } {
  const named = ui as unknown as Record<string, unknown>;
  return {
    image: named[`dgoods${n}Image`] as Image,
    icon: named[`dgoods${n}IconImage`] as Image,
    name: named[`dgoods${n}NameLabel`] as Label,
    num: named[`dgoods${n}NumbLabel`] as Label,
  };
}
