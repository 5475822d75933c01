/*
 * Describes the demo's screen and dialog as plain layout trees and generates the tile map.
 * UIBuilder turns the trees into nodes, and the view and dialog classes reach those nodes through
 * fields of the same name, so a rename here needs one there. demoMap builds a fresh object in the
 * Tiled JSON shape.
 */
import type { LayoutNode } from "../src/engine/ui/layout/LayoutNode";

/**
 * Spread before position and size, so one skin serves panels of different sizes. The 16 px margins
 * hold the picture's whole corner: its rounding of 12 starts 1 px in and ends at 13.
 */
const PANEL = { skin: "demo/panel.png", sizeGrid: "16,16,16,16" };

/** The demo screen: a panel with a title and a counter, a button, a list, holders for a map and a figure. */
export const demoView: LayoutNode = {
  type: "View",
  props: { width: 1560, height: 720 },
  child: [
    { type: "Image", props: { name: "panelBg", ...PANEL, x: 40, y: 30, width: 620, height: 300 } },
    {
      type: "Label",
      props: {
        name: "titleLabel",
        text: "引擎演示：你好，世界！",
        fontSize: 36,
        color: "#ffffff",
        x: 70,
        y: 60,
      },
    },
    {
      type: "Label",
      props: { name: "counterLabel", text: "点击次数：0", fontSize: 28, color: "#ffe08a", x: 70, y: 130 },
    },
    {
      type: "Button",
      props: {
        name: "openBtn",
        skin: "demo/btn_open.png",
        label: "打开对话框",
        labelSize: 26,
        labelColors: "#ffffff",
        x: 70,
        y: 200,
        width: 260,
        height: 90,
      },
    },
    {
      type: "List",
      props: {
        name: "demoList",
        x: 720,
        y: 30,
        width: 380,
        height: 440,
        vScrollBarSkin: "",
        repeatX: 1,
        spaceY: 6,
      },
      child: [
        {
          type: "Box",
          props: { name: "render", width: 380, height: 60 },
          child: [
            { type: "Image", props: { ...PANEL, width: 380, height: 60 } },
            { type: "Label", props: { name: "rowLabel", fontSize: 24, color: "#ffffff", x: 24, y: 16 } },
          ],
        },
      ],
    },
    { type: "Box", props: { name: "mapHolder", x: 40, y: 370, width: 620, height: 320 } },
    { type: "Box", props: { name: "figureHolder", x: 1300, y: 600 } },
  ],
};

/** The dialog opened by the button. */
export const demoDialogView: LayoutNode = {
  type: "Dialog",
  props: { width: 520, height: 300 },
  child: [
    { type: "Image", props: { ...PANEL, width: 520, height: 300 } },
    {
      type: "Label",
      props: {
        name: "messageLabel",
        text: "这是一个对话框",
        fontSize: 32,
        color: "#ffffff",
        centerX: 0,
        y: 60,
      },
    },
    {
      type: "Button",
      props: {
        name: "closeBtn",
        skin: "demo/btn_close.png",
        label: "关闭",
        labelSize: 26,
        labelColors: "#ffffff",
        centerX: 0,
        y: 180,
        width: 200,
        height: 80,
      },
    },
  ],
};

/** A small map: 60 × 10 cells of 32 px, four tiles in stripes and hills. */
export function demoMap(): Record<string, unknown> {
  const w = 60;
  const h = 10;
  const data: number[] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The rounded sine gives -1, 0 or 1 here, so ground is 5, 6 or 7 and at least two of the 10
      // rows lie below it.
      const ground = 6 + Math.round(Math.sin(x / 4) * 1.5);
      // Cells go in row by row and the first matching test wins. Column 0 has ground 6: row 0
      // gives 3, row 1 gives 4, rows 2 to 5 stay empty with 0, row 6 gives 1, the rest 2.
      data.push(y > ground ? 2 : y === ground ? 1 : (x + y) % 9 === 0 ? 3 : y < 2 ? 4 : 0);
    }
  }
  // Must agree with the picture cached as demo/tiles.png: 128 px make four columns of 32, numbered
  // from firstgid 1.
  return {
    orientation: "orthogonal",
    width: w,
    height: h,
    tilewidth: 32,
    tileheight: 32,
    layers: [{ type: "tilelayer", name: "Floor", width: w, height: h, data, visible: true, opacity: 1 }],
    tilesets: [
      {
        firstgid: 1,
        name: "demo",
        image: "tiles.png",
        tilewidth: 32,
        tileheight: 32,
        imagewidth: 128,
        imageheight: 32,
        columns: 4,
        tilecount: 4,
        margin: 0,
        spacing: 0,
      },
    ],
  };
}
