import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, fontLabel, label, picture, rewardMarks } from "./missionEndNodes";

type Props = Record<string, unknown>;

/** Caption of the free buttons of both offers. */
const FREE_CAPTION = "res/missionUI/kix-sb_mf.png";
const CLOSE_SKIN = "res/common/btn_off.png";
const DIAMOND_ICON = "res/fightUI/Icon_diamond.png";
const OFFER_SKIN = "res/common/btn_kix6_an.png";

/** The count of free tries on a free button ("×" and the count; placeholder "X3"). */
function timesLabel(name: string): LayoutNode {
  return label(name, "X3", {
    fontSize: 26,
    bold: true,
    stroke: 2,
    strokeColor: "#5a2a00",
    color: "#ffffff",
    x: 200,
    y: 8,
  });
}

/** A diamond button: caption, diamond icon and the price in the font "shop1" (placeholder "20"). */
function diamondButton(prefix: string, captionSkin: string, props: Props): LayoutNode {
  return button(`${prefix}startDiaButton`, OFFER_SKIN, 297, 108, props, [
    picture("", captionSkin, { x: 30, y: 28, scaleX: 0.8, scaleY: 0.8 }),
    picture("", DIAMOND_ICON, { x: 190, y: 30 }),
    fontLabel(`${prefix}costLabel`, "shop1", "20", { x: 235, y: 36 }),
  ]);
}

/** The pass-pack button with its time label and a hidden red dot. */
function passButton(prefix: string, props: Props): LayoutNode[] {
  return [
    button(`${prefix}passButton`, "res/homeUI/Bg_main_shouchong.png", 140, 140, props, [
      caption("res/homeUI/Icon_main_everyday.png"),
      picture("", "res/homeUI/red.png", { x: 110, y: 5, visible: false }),
    ]),
    label(`${prefix}limitPassGiftBagTimeLabel`, "10:00:00", {
      fontSize: 26,
      bold: true,
      color: "#3cff3c",
      stroke: 2,
      strokeColor: "#0b2a0b",
      align: "center",
      width: 160,
      x: Number(props.x) - 80,
      y: Number(props.y) + 62,
    }),
  ];
}

/**
 * The king's nodes centred on x `cx`: rays, figure box, bubble, title words and the four
 * alternatives (offer, free, diamond, close) plus the pass-pack button. `startLayout` adds
 * `closeButton1` and draws the offer button at 0.9.
 */
export function kingNodes(cx: number, startLayout: boolean): LayoutNode[] {
  const nodes: LayoutNode[] = [
    picture("bg", "res/missionUI/kix7_gh.png", {
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 2,
      scaleY: 2,
      x: cx,
      y: 330,
    }),
    box("roleBox", { width: 300, height: 300, x: cx - 150, y: 140 }),
    picture("", "res/homeUI/kix7_dj.png", { x: cx + 90, y: 90 }, [
      picture("", "res/missionUI/dia1.png", { x: 20, y: 20 }),
    ]),
    picture("", "res/king/Font_zj_02.png", { anchorX: 0.5, x: cx, y: 40 }),
    // "小" stands just before the title's words: one title, "小妖王助阵".
    picture("", "res/king/Font_xiao.png", { anchorX: 0.5, x: cx - 132, y: 42 }),
    button(
      "openButton",
      OFFER_SKIN,
      297,
      108,
      { x: cx, y: 600, scaleX: startLayout ? 0.9 : 1, scaleY: startLayout ? 0.9 : 1 },
      [caption("res/missionUI/zh.png"), ...rewardMarks(280, 10)],
    ),
    button("freeButton", OFFER_SKIN, 297, 108, { x: cx, y: 600 }, [
      caption(FREE_CAPTION),
      timesLabel("godTimesLabel"),
    ]),
    diamondButton("", "res/missionUI/zh.png", { x: cx + 180, y: 600 }),
    ...passButton("", { x: cx + 230, y: 420 }),
  ];
  if (startLayout) nodes.push(button("closeButton1", CLOSE_SKIN, 80, 80, { x: 1230, y: 60 }));
  nodes.push(
    button("closeButton", CLOSE_SKIN, 80, 80, { x: startLayout ? 1230 : cx + 330, y: startLayout ? 60 : 80 }),
  );
  return nodes;
}

/** The war god's pictures: the band under the figure, the figure, its title and word pictures. */
export function godPictures(cx: number, bandWidth: number): LayoutNode[] {
  return [
    picture("", "res/god/Bg_zj_01.png", {
      anchorX: 0.5,
      width: bandWidth,
      x: cx,
      y: 180,
      sizeGrid: "0,40,0,40",
    }),
    picture("", "res/god/role_zj_02.png", { anchorX: 0.5, x: cx, y: 130 }),
    picture("", "res/god/Font_zhanshen.png", { anchorX: 0.5, x: cx, y: 40 }),
    picture("", "res/god/Font_zj_01.png", { anchorX: 0.5, x: cx, y: 470 }),
  ];
}

/**
 * The war god's buttons centred on x `cx`: the pulsing backdrop, offer, free and diamond
 * buttons; `alone` adds the give-up and pass-pack buttons of the lone window.
 */
export function godButtons(cx: number, alone: boolean): LayoutNode[] {
  const nodes: LayoutNode[] = [
    button("god_bgButton", "res/god/Bg_zj_role_02.png", 400, 400, { x: cx, y: 320 }),
  ];
  if (alone) nodes.push(button("god_giveupButton", CLOSE_SKIN, 80, 80, { x: cx + 380, y: 80 }));
  nodes.push(
    button("god_openButton", OFFER_SKIN, 297, 108, { x: cx, y: 600, scaleX: 0.8, scaleY: 0.8 }, [
      caption("res/god/Font_zhanshen_open.png"),
      ...rewardMarks(280, 10, "god_"),
    ]),
    button("god_freeButton", OFFER_SKIN, 297, 108, { x: cx, y: 600, scaleX: 0.8, scaleY: 0.8 }, [
      caption(FREE_CAPTION),
      timesLabel("god_godTimesLabel"),
    ]),
    diamondButton("god_", "res/god/Font_zhanshen_open.png", { x: cx + 180, y: 600 }),
  );
  if (alone) nodes.push(...passButton("god_", { x: cx + 330, y: 420 }));
  return nodes;
}

/** The king's named children, on `KingWindowUI` and on the start window's layout. */
export interface KingLayout {
  bg: Image;
  roleBox: Box;
  openButton: BaseButton;
  videoIcon: Image;
  shareIcon: Image;
  closeButton?: BaseButton;
  freeButton: BaseButton;
  godTimesLabel: Label;
  startDiaButton: BaseButton;
  costLabel: BitmapLabel;
  passButton: BaseButton;
  limitPassGiftBagTimeLabel: Label;
}

/** The war god's named children, on `GodWindowUI` and on the start window's layout. */
export interface GodLayout {
  god_bgButton: BaseButton;
  god_giveupButton?: BaseButton;
  god_openButton: BaseButton;
  god_videoIcon: Image;
  god_shareIcon: Image;
  god_freeButton: BaseButton;
  god_godTimesLabel: Label;
  god_startDiaButton: BaseButton;
  god_costLabel: BitmapLabel;
  god_passButton?: BaseButton;
  god_limitPassGiftBagTimeLabel?: Label;
}
