/*
 * Lays out two invite windows: the three milestones with their claim buttons, and a small one that
 * pays diamonds for further invited players. The milestone rows come from a helper that numbers
 * their node names, and both windows share a text style. Some names, such as `getButton` and
 * `inviteNumbLabel`, are plain here and numbered there, so keep the fields of each class in step
 * with its own tree.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

/**
 * The base of the labels below; size and colour are overridden after the spread where a label
 * differs.
 */
const TEXT = { font: "SimHei", color: "#5a2a0a", fontSize: 24 };

/**
 * Builds one row from its number and top edge. The union type limits `k` to the three rows that
 * have fields in the class.
 */
function milestone(k: 1 | 2 | 3, y: number): LayoutNode[] {
  // The third milestone gives a skin instead of diamonds, so `k === 3` also picks another marker
  // and another reward picture below. Adding or reordering milestones means changing all three
  // places.
  const reward = k === 3 ? "奖励：二娃猛虎皮肤" : "奖励：+100钻石";
  // Positions follow `y`: for row 2 at 250 the marker is at 260, the words at 264 and 302, and the
  // button at 295, the middle of the 90-high frame.
  return [
    picture("", "res/invite/by58_tx.png", { x: 150, y, width: 90, height: 90 }),
    picture(`marker${k}`, k === 3 ? "res/invite/by58_hw.png" : "res/invite/by58_lw.png", {
      x: 160,
      y: y + 10,
    }),
    label("", `成功邀请${k}位玩家`, { ...TEXT, x: 260, y: y + 14 }),
    label("", reward, { ...TEXT, x: 260, y: y + 52, fontSize: 22, color: "#b03012" }),
    ...(k === 3
      ? [picture("", "res/invite/by58_7t.png", { x: 480, y: y + 48 })]
      : [picture("", "res/fightUI/Icon_diamond.png", { x: 440, y: y + 48, width: 32, height: 32 })]),
    button(`getButton${k}`, "res/invite/by58_an.png", 170, 70, { x: 700, y: y + 45 }, [
      caption("res/invite/by58_lq.png", {}, `getImage${k}`),
    ]),
  ];
}

/** The invite milestones, 1280 × 720: three milestones, the count, the invite button. */
export class InviteWindowUI extends View {
  /**
   * The rows are 110 apart, which leaves 20 between frames 90 high. `uiPanel` comes last and
   * covers the whole window, so it needs `mouseThrough` to let presses reach the buttons under it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/invite/by58_bg.png", { x: 110, y: 40, width: 1060, height: 640 }),
      picture("", "res/invite/by58_bt.png", { x: 640, y: 90, anchorX: 0.5, anchorY: 0.5 }),
      ...milestone(1, 140),
      ...milestone(2, 250),
      ...milestone(3, 360),
      box("csjBox", { x: 940, y: 420, width: 10, height: 10 }),
      label("", "*每位新玩家只计一次，自己不能算作邀请", {
        ...TEXT,
        x: 150,
        y: 480,
        fontSize: 20,
      }),
      box("testButton", { x: 150, y: 470, width: 50, height: 50 }),
      label("inviteNumbLabel", "邀请玩家: 0", { ...TEXT, x: 150, y: 540, fontSize: 28 }),
      button("inviteButton", "res/invite/by58_an.png", 240, 90, { x: 640, y: 610 }, [
        caption("res/invite/by58_yq.png"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1140, y: 70 }),
      box("uiPanel", { x: 0, y: 0, width: 1280, height: 720, mouseThrough: true }),
    ],
  };
  declare marker1: Image;
  declare marker2: Image;
  declare marker3: Image;
  /**
   * Unlike the markers, which differ by row, the claim buttons start out alike and visible in all
   * three rows.
   */
  declare getButton1: BaseButton;
  declare getButton2: BaseButton;
  declare getButton3: BaseButton;
  declare getImage1: Image;
  declare getImage2: Image;
  declare getImage3: Image;
  declare csjBox: Box;
  /**
   * A plain box, not a `BaseButton`, and without a picture. It lies over the start of the note
   * about new players.
   */
  declare testButton: Box;
  declare inviteNumbLabel: Label;
  declare inviteButton: BaseButton;
  declare closeButton: BaseButton;
  declare uiPanel: Box;
}

/** Diamonds for players invited beyond three, 1280 × 720. */
export class GainPowerWindowUI extends View {
  /**
   * Panel, count and button are all centred on 640: the panel and the label span 340 to 940.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/invite/by58_bg.png", { x: 340, y: 160, width: 600, height: 400 }),
      label("inviteNumbLabel", "", { ...TEXT, x: 340, y: 220, width: 600, align: "center" }),
      picture("", "res/fightUI/Icon_diamond.png", { x: 540, y: 300 }),
      label("powerNumbLabel", "", { ...TEXT, x: 610, y: 296, fontSize: 56 }),
      button("getButton", "res/invite/by58_an.png", 200, 80, { x: 640, y: 480 }, [
        caption("res/invite/by59_lq.png"),
      ]),
    ],
  };
  /**
   * This and `powerNumbLabel` start empty, so both need text before the window is shown.
   */
  declare inviteNumbLabel: Label;
  declare powerNumbLabel: Label;
  declare getButton: BaseButton;
}
