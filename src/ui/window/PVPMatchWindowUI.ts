/*
 * Lays out the waiting screen of an eight-player match as a static node tree. One builder turns a
 * slot number into four nodes, and the class spreads the results for slots 0 to 7 between the
 * title and the two tip lines. The slot number is part of the node names, so code that looks up a
 * head, spinner or name has to build the same names.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { text } from "./arenaNodes";
import { picture } from "./missionEndNodes";

/** Slot i of eight: a frame, the head, the spinner while it waits, the name. */
function slot(i: number): LayoutNode[] {
  const x = 150 + (i % 4) * 260;
  const y = 150 + Math.floor(i / 4) * 230;
  // Frame, head and spinner share the centre (x + 100, y + 70); the spinner's middle anchor keeps
  // it there when it is rotated.
  return [
    picture("", "res/common/Bg_head_01.png", { x: x + 30, y, width: 140, height: 140 }),
    picture(`user${i}`, "", { x: x + 40, y: y + 10, width: 120, height: 120 }),
    picture(`jiazai${i}`, "res/PVPUI/kix-pvp-2_jz.png", {
      x: x + 100,
      y: y + 70,
      width: 80,
      height: 80,
      anchorX: 0.5,
      anchorY: 0.5,
    }),
    text(`userName${i}`, "", {
      x,
      y: y + 150,
      width: 200,
      height: 34,
      fontSize: 26,
      align: "center",
      overflow: "hidden",
      color: "#6b3a12",
    }),
  ];
}

/** The speed race's matching: the player and seven slots filling as the opponents arrive. */
export class PVPMatchWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 100, y: 60, width: 1080, height: 600, sizeGrid: "40,40,40,40" }),
      text("", "匹配对手", {
        x: 440,
        y: 80,
        width: 400,
        height: 50,
        fontSize: 40,
        align: "center",
        color: "#ffe400",
        stroke: 3,
        strokeColor: "#6b3a12",
      }),
      ...Array.from({ length: 8 }, (_, i) => slot(i)).flat(),
      text("tipLabel1", " 对手正在赶来...", {
        x: 240,
        y: 590,
        width: 800,
        height: 30,
        fontSize: 24,
        align: "center",
        color: "#6b3a12",
      }),
      text("tipLabel2", "努力打败对手,中途退出会损失入场费哦~", {
        x: 240,
        y: 622,
        width: 800,
        height: 30,
        fontSize: 22,
        align: "center",
        color: "#6b3a12",
      }),
      picture("fight", "res/PVPUI/kix-pvp-2_vs.png", {
        x: 640,
        y: 360,
        width: 240,
        height: 160,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
    ],
  };

  /**
   * These are type-only: declare emits no field, so nothing resets a value that was assigned while
   * the base constructor ran.
   */
  declare tipLabel1: Label;
  declare tipLabel2: Label;
  declare fight: Image;
}
