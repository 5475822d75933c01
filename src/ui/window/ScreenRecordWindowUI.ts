/*
 * Lays out the window that offers a reward per pet for a published screen recording. The window's
 * tree is built once as static data from two size constants and a row helper called for three
 * indexes. Nodes that occur once get a field on the view class, while the parts repeated in each
 * row are typed by a separate interface.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

/**
 * Panel width, from which the row width (W - 120 = 880), the centred pictures and the right close
 * button are derived.
 */
const W = 1000;
/**
 * Row height without the gap; rows repeat every ROW_H + 10 = 130 pixels.
 */
const ROW_H = 120;

/** One pet's row: icon, what a publication pays, the fragments held out of the total, the claim. */
function row(index: number): LayoutNode {
  // The index sets both the name and the place: row 2 becomes "row2" at y = 260. Child names
  // repeat from row to row, so a part has to be looked up inside its own row. The number is
  // right-aligned and ends at x = 220, two pixels before "/50", so that both read as one figure.
  // The claim button starts hidden.
  return box(`row${index}`, { x: 60, y: index * (ROW_H + 10), width: W - 120, height: ROW_H }, [
    picture("", "res/common/com.png", { width: W - 120, height: ROW_H, sizeGrid: "35,35,45,35" }),
    picture("petIcon", "res/screenRecord/Icon_lp_05.png", { x: 20, y: 10, width: 100, height: 100 }),
    label("detailLabel", "", { x: 140, y: 24, width: 480, height: 32, fontSize: 26, color: "#5a3a1a" }),
    label("numLabel", "0", {
      x: 140,
      y: 70,
      width: 80,
      height: 30,
      fontSize: 24,
      color: "#d04a20",
      align: "right",
    }),
    label("sumLabel", "/50", { x: 222, y: 70, width: 80, height: 30, fontSize: 24, color: "#5a3a1a" }),
    button("getBtn", "res/common/btn_kix6_an.png", 180, 70, { x: W - 230, y: ROW_H / 2, visible: false }, [
      caption("res/screenRecord/Font_lp_lingqu.png", {}, "btnImg"),
    ]),
  ]);
}

/** The screen-record window, 1000 × 640: title, banner, one row per pet, the start button. */
export class ScreenRecordWindowUI extends View {
  /**
   * The list box is sized for exactly three rows, 3 × 130 = 390, and ends at y = 520 above the
   * start button. A fourth pet needs another row() call, a taller box and room below.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: W, height: 640 },
    child: [
      picture("", "res/common/com.png", { width: W, height: 640, sizeGrid: "35,35,45,35" }),
      picture("", "res/screenRecord/Img_lp_banner.png", { anchorX: 0.5, x: W / 2, y: 18 }),
      picture("", "res/screenRecord/Font_lp_title.png", { anchorX: 0.5, x: W / 2, y: 28 }),
      box("petListView", { x: 0, y: 130, width: W, height: 3 * (ROW_H + 10) }, [row(0), row(1), row(2)]),
      button("startRecordBtn", "res/common/btn_kix6_an.png", 297, 108, { x: W / 2, y: 570 }, [
        caption("res/screenRecord/Font_lp_start.png", {}, "startImage"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: W - 25, y: 25 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 25, y: 25 }),
    ],
  };

  /**
   * Parent of row0 to row2; the rows have no fields of their own on this class.
   */
  declare petListView: Box;
  declare startRecordBtn: BaseButton;
  declare startImage: Image;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}

/** What one row holds. */
export interface ScreenRecordRow {
  /**
   * These names must match the strings in row(), since nothing ties the interface to the layout at
   * compile time.
   */
  petIcon: Image;
  detailLabel: Label;
  numLabel: Label;
  sumLabel: Label;
  getBtn: BaseButton;
}
