/*
 * Lays out the offline earnings panel, with the time and the amount split into separate labels so
 * that using code writes bare numbers beside fixed unit words. The view computes nothing: the
 * values it starts with stay until that code replaces them. The burst layer comes last in the
 * tree, above the buttons.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture, VIDEO_MARK } from "./missionEndNodes";

/**
 * Defaults for the panel's labels. Keys written after the spread win, so coinLabel gets fontSize
 * 40 in place of 30.
 */
const TEXT = { fontSize: 30, bold: true, color: "#93361d" };

/**
 * The offline coins, a 640 × 480 panel: the time away (hours and minutes), the spinning coin and
 * the amount, the video button with its multiplier, and the corner button (drawn as a close
 * button) that offers the video once more. A full-stage layer holds the coin burst.
 */
export class OfflineMoneyWindowUI extends View {
  /**
   * The video button is scaled to 0.9, so 297 × 108 shows as about 267 × 97. Its children keep
   * unscaled coordinates and shrink with it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 640, height: 480 },
    child: [
      picture("", "res/common/com.png", { width: 640, height: 480, sizeGrid: "35,35,45,35" }),
      picture("", "res/offlineUI/Font_lx_title.png", { anchorX: 0.5, x: 320, y: 30 }),
      label("", "离线时间", { ...TEXT, align: "right", width: 180, x: 40, y: 120 }),
      label("hourLabel", "0", { ...TEXT, align: "right", width: 60, x: 240, y: 120 }),
      label("", "小时", { ...TEXT, x: 305, y: 120 }),
      label("minuteLabel", "0", { ...TEXT, align: "right", width: 60, x: 370, y: 120 }),
      label("", "分钟", { ...TEXT, x: 435, y: 120 }),
      picture("coinImage", "res/offlineUI/kix_j1.png", { anchorX: 0.5, anchorY: 0.5, x: 250, y: 240 }),
      label("coinLabel", "0", { ...TEXT, fontSize: 40, align: "left", x: 300, y: 218 }),
      button(
        "threeMoneyButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 320, y: 390, scaleX: 0.9, scaleY: 0.9 },
        [
          picture("", VIDEO_MARK, { x: 30, y: 30, anchorX: 0.5, anchorY: 0.5 }),
          label("multLabel", "3", { ...TEXT, color: "#ffffff", align: "center", width: 50, x: 60, y: 36 }),
          picture("", "res/offlineUI/Font_lx_lingqu.png", { anchorY: 0.5, x: 115, y: 54 }),
        ],
      ),
      button("moneyButton", "res/common/kix4_gb.png", 60, 60, { x: 615, y: 25 }),
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0, mouseThrough: true }),
    ],
  };

  /**
   * Right-aligned in 240 to 300 with its unit at 305, so a second digit grows to the left and the
   * gap stays. minuteLabel does the same, ending at 430 before a unit at 435.
   */
  declare hourLabel: Label;
  declare minuteLabel: Label;
  /**
   * Anchored at its centre, so it turns or changes size around 250, 240 without drifting.
   */
  declare coinImage: Image;
  declare coinLabel: Label;
  declare threeMoneyButton: BaseButton;
  declare multLabel: Label;
  declare moneyButton: BaseButton;
  /**
   * Much larger than the panel: it overhangs by (1560 - 640) / 2 = 460 at the sides and (720 -
   * 480) / 2 = 120 above and below.
   */
  declare uiPanel: Box;
}
