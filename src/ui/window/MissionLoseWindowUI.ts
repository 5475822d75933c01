/*
 * Lays out the defeat window from small local node builders and one static tree. button() is the
 * base builder, offer() fixes its size and row for the revive choices, and caption() and text()
 * make the pictures and words placed inside. The buttons on the bottom row share positions, so the
 * layout holds alternatives and not one finished screen: the code that opens the window has to
 * choose which of them are visible. The progress bar, its marker and its text are likewise
 * separate nodes that need values from outside.
 */
import type { Sprite } from "../../engine/display/Sprite";
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { BASE_BUTTON } from "../runtimeClasses";
import { startAdButton } from "./missionEndNodes";

const BUTTON = BASE_BUTTON;
/**
 * Shared by the offers and the give-up button. The startAdButton node is passed 620 as a literal,
 * so moving the row means changing that call as well.
 */
const BUTTON_Y = 620;

/** A button picture centred on (centre + centerX, y), with its pictures and labels inside. */
function button(
  name: string,
  skin: string,
  width: number,
  height: number,
  place: Record<string, number>,
  child: LayoutNode[] = [],
  runtime = BUTTON,
): LayoutNode {
  // The anchors of 0.5 make x and y the middle of the button: closeButton at (1200, 80) with a
  // size of 80 × 80 covers 1160 to 1240 across and 40 to 120 down. The place values are spread
  // last, so they win over the defaults before them.
  return {
    type: "Button",
    props: { name, runtime, skin, stateNum: 1, width, height, anchorX: 0.5, anchorY: 0.5, ...place },
    child,
  };
}

/**
 * The extra values come last so that they can shift the centred picture. The diamond offer passes
 * centerX -30, which moves its caption left and leaves room for the diamond at 190 and the price
 * at 240.
 */
const caption = (skin: string, extra: Record<string, number> = {}): LayoutNode => ({
  type: "Image",
  props: { skin, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, ...extra },
});

/**
 * One label has one colour, so the revive question is split into three labels placed by hand. At
 * size 24 a Chinese character is 24 px wide: the first part starts at 60 and ends at 60 + 3 × 24 =
 * 132, before the second at 160, which ends at 256, before the third at 280. Longer wording needs
 * the later x values moved.
 */
const text = (value: string, x: number, color: string): LayoutNode => ({
  type: "Label",
  props: { text: value, x, y: 24, font: "SimHei", fontSize: 24, color },
});

/** A 297 × 108 offer button on the bottom row. */
const offer = (name: string, centerX: number, child: LayoutNode[]): LayoutNode =>
  button(name, "res/common/btn_kix6_an.png", 297, 108, { centerX, y: BUTTON_Y }, child);

/**
 * The defeat window, 1280 × 720: title, the revive question, the fallen team with the taunt
 * lines, the run's progress, the friend ranking, the revive offers (free, video, diamonds), the
 * give-up buttons, the cross-promotion button and the native-advert panel.
 */
export class MissionLoseWindowUI extends View {
  declare missionTitle: Image;
  declare reviveImg: Image;
  declare roleBox: Box;
  declare videoButton: BaseButton;
  declare closeButton: BaseButton;
  declare startAdButton: Sprite;
  declare progressBox: Box;
  declare progressBar: ProgressBar;
  declare progressImage1: Image;
  /**
   * The marker is anchored at its middle and starts at x 0, the left end of the 411 px bar;
   * progressImage1 marks the right end. For a run of 85% the matching x is 0.85 × 411, about 349.
   */
  declare progressImage: Image;
  /**
   * A child of the marker, so it moves along with it. Its text, the marker's x and the bar's value
   * are not linked and have to be set together to agree.
   */
  declare jindu: Label;
  declare renderSprite: Sprite;
  declare payButton: BaseButton;
  declare costLabel: BitmapLabel;
  /**
   * Centred at 640 and 297 wide, it covers about 492 to 788. The video offer ends near 603 and the
   * diamond offer starts near 677, so showing this button beside either one makes them overlap.
   * The give-up button has the same centre and row.
   */
  declare freeButton: BaseButton;
  declare videoui: Box;
  /**
   * The layout gives it a size but no skin, so the picture has to be supplied at run time.
   */
  declare ulmg: Image;
  declare btn_close: BaseButton;
  declare btn_go: BaseButton;
  declare giveupButton: BaseButton;

  /**
   * The four corner pictures are generated from coordinate pairs that mirror each other about the
   * centre (640, 360): 240 and 1040 across, 120 and 600 down.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: "res/missionUI/Bg_tzsb_01.png", centerX: 0, centerY: 0 } },
      ...[
        [240, 120],
        [1040, 120],
        [240, 600],
        [1040, 600],
      ].map(([x, y]) => ({
        type: "Image",
        props: { skin: "res/missionUI/kix-27_yz.png", x, y, anchorX: 0.5, anchorY: 0.5 },
      })),
      {
        type: "Image",
        props: { skin: "res/homeUI/kix7_dj.png", x: 880, y: 250 },
        child: [{ type: "Image", props: { skin: "res/missionUI/dia2.png", centerX: 0, centerY: 0 } }],
      },
      {
        type: "Image",
        props: { name: "missionTitle", skin: "res/missionUI/kix7_tz.png", centerX: 0, y: 20 },
      },
      {
        type: "Image",
        props: {
          name: "reviveImg",
          skin: "res/missionUI/kix-27_gg.png",
          width: 441,
          height: 75,
          sizeGrid: "20,40,20,40",
          centerX: 0,
          y: 180,
        },
        child: [
          text("要使用", 60, "#ffffff"),
          text("全体复活", 160, "#ffe400"),
          text("继续吗?", 280, "#ffffff"),
        ],
      },
      { type: "Box", props: { name: "roleBox", width: 300, height: 300, centerX: 0, y: 264 } },
      offer("videoButton", -185, [
        caption("res/missionUI/kix-sb_fz.png"),
        { type: "Image", props: { skin: "res/common/kix6_gk.png", x: 250, y: -10 } },
      ]),
      button("closeButton", "res/common/btn_off.png", 80, 80, { x: 1200, y: 80 }),
      startAdButton(140, 620),
      {
        type: "Box",
        // Under the title: the progress text rides 34 px above the marker wherever the run ended.
        props: { name: "progressBox", width: 411, height: 30, centerX: 0, y: 142 },
        child: [
          {
            type: "ProgressBar",
            props: {
              name: "progressBar",
              skin: "res/fightUI/progressBar.png",
              width: 411,
              height: 30,
              value: 0,
            },
          },
          {
            type: "Image",
            props: {
              name: "progressImage1",
              skin: "res/fightUI/icon_fail_01.png",
              width: 40,
              height: 40,
              x: 411,
              y: 15,
              anchorX: 0.5,
              anchorY: 0.5,
            },
          },
          {
            type: "Image",
            props: {
              name: "progressImage",
              skin: "res/fightUI/kix-yx_xh.png",
              x: 0,
              y: 15,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            child: [
              {
                type: "Label",
                props: {
                  name: "jindu",
                  text: "当前进度：85%",
                  y: -34,
                  centerX: 0,
                  font: "SimHei",
                  fontSize: 20,
                  bold: true,
                  color: "#ffe400",
                  stroke: 2,
                  strokeColor: "#4a2300",
                },
              },
            ],
          },
        ],
      },
      { type: "Sprite", props: { name: "renderSprite", x: 40, y: 170, width: 272, height: 630 } },
      offer("payButton", 185, [
        caption("res/missionUI/Font_fail_diamond.png", { centerX: -30 }),
        {
          type: "Image",
          props: { skin: "res/fightUI/Icon_diamond.png", scaleX: 1.2, scaleY: 1.2, x: 190, y: 30 },
        },
        {
          type: "FontClip",
          props: { name: "costLabel", font: "shop1", text: "20", scaleX: 1.4, scaleY: 1.4, x: 240, y: 36 },
        },
      ]),
      offer("freeButton", 0, [caption("res/missionUI/kix-sb_mf.png")]),
      {
        type: "Box",
        props: { name: "videoui", width: 1274, height: 719, centerX: 0, centerY: 0 },
        child: [
          { type: "Image", props: { name: "ulmg", width: 1079, height: 608, centerX: 0, centerY: 0 } },
          button("btn_close", "res/common/tiaoguo.png", 120, 60, { x: 1180, y: 60 }),
          button("btn_go", "res/common/qianwang.png", 200, 80, { x: 637, y: 660 }),
        ],
      },
      button("giveupButton", "res/common/btn_kix6_an1.png", 296, 108, { centerX: 0, y: BUTTON_Y }, [
        caption("res/missionUI/kixz_zc.png"),
      ]),
    ],
  };
}
