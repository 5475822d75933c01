import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "./missionEndNodes";

export const PACK_TEXT = { font: "SimHei", color: "#582a1a", align: "center" };

/**
 * A cell text's font size in a cell `width` wide: 26, smaller for a long text so it stays inside
 * the frame (a Latin letter or digit counted as a little over half a Chinese character).
 */
export function fitSize(text: string, width: number): number {
  const ems = [...text].reduce((n, c) => n + (c.charCodeAt(0) < 0x2000 ? 0.6 : 1), 0);
  return Math.min(26, Math.floor((width - 24) / Math.max(1, ems)));
}

/** One goods cell of a pack: a frame, the goods' name and count. */
export function packCell(
  prefix: string,
  x: number,
  y: number,
  name: string,
  count: string,
  width = 150,
): LayoutNode {
  return picture(
    `${prefix}Image`,
    "res/common/com.png",
    { x, y, width, height: 150, sizeGrid: "35,35,45,35" },
    [
      label(`${prefix}NameLabel`, name, {
        ...PACK_TEXT,
        x: 0,
        y: 40,
        width,
        fontSize: fitSize(name, width),
      }),
      label(`${prefix}NumLabel`, count, {
        ...PACK_TEXT,
        x: 0,
        y: 90,
        width,
        fontSize: fitSize(count, width),
        bold: true,
      }),
    ],
  );
}

/**
 * A pack window's frame, 1280 × 720: the panel, the title, the goods cells, the price, the close
 * button and the buy button `buyName`.
 */
export function packFrame(title: string, cells: LayoutNode[], price: string, buyName: string): LayoutNode {
  return {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 262, y: 114, width: 756, height: 492, sizeGrid: "35,35,45,35" }),
      label("titleLabel", title, { ...PACK_TEXT, x: 262, y: 150, width: 756, fontSize: 40, bold: true }),
      ...cells,
      label("priceLabel", price, { ...PACK_TEXT, x: 262, y: 430, width: 756, fontSize: 30 }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 990, y: 140 }),
      button(buyName, "res/common/btn_kix6_an.png", 302, 108, { x: 640, y: 530 }, [
        label("", "购买", { ...PACK_TEXT, x: 0, y: 30, width: 302, fontSize: 36, color: "#ffffff" }),
      ]),
    ],
  };
}

/** The daily pack's cells, left to right: the diamonds, then the goods in the order they are granted. */
export const GIFT_BAG_CELLS = ["diamond", "pet", "skin", "pingguo", "coin"] as const;
export const GIFT_BAG_CELL_WIDTH = 136;

/** The daily pack: five goods cells (the window writes their names and counts), the price and the buy button. */
export class GiftBagWindowUI extends View {
  static override uiView: LayoutNode = packFrame(
    "超值礼包",
    [
      ...GIFT_BAG_CELLS.map((prefix, i) => packCell(prefix, 290 + 142 * i, 250, "", "", GIFT_BAG_CELL_WIDTH)),
      // The close control of portrait screens (the window base shows one of the two).
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 290, y: 140 }),
    ],
    "1元",
    "payButton",
  );

  declare petImage: Image;
  declare skinImage: Image;
  declare closeButton1: BaseButton;

  declare titleLabel: Label;
  declare diamondImage: Image;
  declare diamondNameLabel: Label;
  declare diamondNumLabel: Label;
  declare petNameLabel: Label;
  declare petNumLabel: Label;
  declare skinNameLabel: Label;
  declare skinNumLabel: Label;
  declare pingguoNameLabel: Label;
  declare pingguoNumLabel: Label;
  declare coinNameLabel: Label;
  declare coinNumLabel: Label;
  declare priceLabel: Label;
  declare closeButton: BaseButton;
  declare payButton: BaseButton;
}
