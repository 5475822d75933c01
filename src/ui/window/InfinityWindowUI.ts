/*
 * Lays out the entry window of the endless mode: a hero at the left, hints and the free-run count
 * at the right, and the start button below them. The start button carries several alternatives at
 * once, a caption, the reward marks and a diamond price, and other code decides which of them to
 * show. The class itself keeps no state beyond the layout and its typed fields.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture, rewardMarks } from "./missionEndNodes";

/** Light words with a dark outline: they stand on the purple panel. */
const TEXT = "#fff4d8";
/**
 * Has only stroke keys, so spreading it after `color: TEXT` cannot replace the colour.
 */
const TEXT_EDGE = { stroke: 3, strokeColor: "#3d1d52" };

/**
 * The endless entry, 1280 × 720: a hero at grade 5, the free runs left today, the price of the
 * next run (diamonds or a video), the hint, and the start, ranking and close buttons.
 */
export class InfinityWindowUI extends View {
  /**
   * The count starts at 720, exactly where its caption ends (560 + 160), so a wider caption needs
   * both changed. Inside the start button, `startImage` is anchored at its centre at 148, 54, the
   * middle of 297 × 108.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/infinity/Bg_infinity.png", { width: 960, height: 600, centerX: 0, centerY: 0 }),
      label("", "无限幻境", {
        x: 440,
        y: 90,
        width: 400,
        height: 56,
        align: "center",
        fontSize: 48,
        bold: true,
        color: "#ffe27a",
        stroke: 4,
        strokeColor: "#5a2a10",
      }),
      box("roleBox", { x: 200, y: 150, width: 300, height: 420 }),
      label("", "一路闯关，击败首领可翻开宝物牌", {
        x: 560,
        y: 200,
        width: 480,
        height: 34,
        fontSize: 26,
        color: TEXT,
        ...TEXT_EDGE,
      }),
      label("", "集齐升阶宝物，可以换装哦！", {
        x: 560,
        y: 250,
        width: 480,
        height: 34,
        fontSize: 26,
        color: TEXT,
        ...TEXT_EDGE,
      }),
      label("", "今日免费：", {
        x: 560,
        y: 330,
        width: 160,
        height: 34,
        fontSize: 28,
        color: TEXT,
        ...TEXT_EDGE,
      }),
      label("dayTimeLabel", "2/2", {
        x: 720,
        y: 330,
        width: 120,
        height: 34,
        fontSize: 28,
        bold: true,
        color: TEXT,
        ...TEXT_EDGE,
      }),
      picture("guideImage", "", { x: 660, y: 470, width: 300, height: 110, mouseEnabled: false }),
      button("startButton", "res/common/btn_kix6_an.png", 297, 108, { x: 810, y: 520 }, [
        picture("startImage", "res/infinity/Font_start.png", { anchorX: 0.5, anchorY: 0.5, x: 148, y: 54 }),
        ...rewardMarks(270, 14),
        box("costIcon", { x: 78, y: 66, width: 140, height: 40, visible: false }, [
          picture("", "res/common/Icon_diamond.png", { x: 0, y: 0, width: 40, height: 40 }),
          label("costLabel", "0", { x: 46, y: 4, width: 90, height: 32, fontSize: 28, color: "#ffffff" }),
        ]),
      ]),
      button("rankButton", "res/tower/Btn_rank.png", 110, 110, { x: 1040, y: 200 }),
      button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 1100, y: 90 }),
      button("closeButton1", "res/common/kix5_fh.png", 90, 90, { x: 180, y: 90, visible: false }),
    ],
  };

  /**
   * `declare` leaves no trace at run time; a name missing from the tree would still pass the type
   * checker.
   */
  declare roleBox: Box;
  declare dayTimeLabel: Label;
  /**
   * Lies over nearly the same area as the start button, 660 to 960 across, and has `mouseEnabled:
   * false` so that it does not take presses meant for the button. Its skin is empty until code
   * sets one.
   */
  declare guideImage: Image;
  declare startButton: BaseButton;
  declare startImage: Image;
  /**
   * This and `shareIcon` come from `rewardMarks`, spread into the start button.
   */
  declare videoIcon: Image;
  declare shareIcon: Image;
  /**
   * The price in diamonds, hidden at first. Its 140 width from x 78 centres it on 148, the same as
   * `startImage`, and it reaches into the lower part of the button, so the two need to be arranged
   * together when it is shown.
   */
  declare costIcon: Box;
  declare costLabel: Label;
  declare rankButton: BaseButton;
  /**
   * Mirrors `closeButton1`: one stands 180 from the right edge (1280 - 1100), the other 180 from
   * the left and hidden at first.
   */
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
