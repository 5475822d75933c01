import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text } from "./arenaNodes";
import { box, button, caption, picture } from "./missionEndNodes";

const MEDALS = ["res/PVPUI/kix4_no1.png", "res/PVPUI/kix4_no2.png", "res/PVPUI/kix4_no3.png"];

/**
 * The rows' text colours: brown on the light rows (and on the player's highlighted row), cream
 * with a dark edge on the dark rows, where brown would hardly show.
 */
export const ROW_INK = {
  light: { color: "#6b3a12", stroke: 0, strokeColor: "#000000" },
  dark: { color: "#fff4dc", stroke: 3, strokeColor: "#4a2508" },
} as const;
/** The labels of row i that take its text colour. */
export const ROW_LABELS = ["name", "time", "money", "diamondSlash", "diamondLabel"] as const;

/** Row i: background, place, head, name, time, coins and (rows 0 to 5) diamonds. */
function row(i: number): LayoutNode {
  // Eight rows from below the column heads, the last ending clear of the buttons.
  const h = 52;
  const ink = i % 2 === 0 ? ROW_INK.light : ROW_INK.dark;
  return box(`rank${i}`, { x: 190, y: 164 + i * (h + 3), width: 900, height: h }, [
    picture(`rankBg${i}`, i % 2 === 0 ? "res/PVPUI/kix_xx.png" : "res/PVPUI/kix_da.png", {
      x: 0,
      y: 0,
      width: 900,
      height: h,
    }),
    i < 3
      ? picture("", MEDALS[i]!, { x: 20, y: 2, width: 48, height: 48 })
      : text("", String(i + 1), {
          x: 20,
          y: 10,
          width: 48,
          height: 32,
          fontSize: 28,
          align: "center",
          stroke: 3,
          strokeColor: "#6b3a12",
        }),
    picture(`icon${i}`, "", { x: 96, y: 2, width: 48, height: 48 }),
    text(`name${i}`, "", {
      x: 156,
      y: 12,
      width: 200,
      height: 30,
      fontSize: 24,
      ...ink,
      overflow: "hidden",
    }),
    // Ends before the coin column, which moves left to x 548 in the paid race.
    text(`time${i}`, "", {
      x: 370,
      y: 12,
      width: 170,
      height: 30,
      fontSize: 24,
      ...ink,
      align: "center",
    }),
    picture(`moneyIconImage${i}`, "res/PVPUI/kix-pvp-2_tb.png", { x: 620, y: 4, width: 44, height: 44 }, [
      text(`money${i}`, "", { x: 50, y: 8, width: 110, height: 30, fontSize: 24, ...ink }),
    ]),
    ...(i < 6
      ? [
          picture(
            `petIcon${i}`,
            "res/coinexchangeUI/Icon_main_top_jingshi.png",
            { x: 780, y: 4, width: 44, height: 44 },
            [
              text(`diamondSlash${i}`, "/", {
                x: -28,
                y: 8,
                width: 20,
                height: 30,
                fontSize: 24,
                ...ink,
                align: "center",
              }),
              text(`diamondLabel${i}`, "", {
                x: 50,
                y: 8,
                width: 70,
                height: 30,
                fontSize: 24,
                ...ink,
              }),
            ],
          ),
        ]
      : []),
  ]);
}

/** The speed race's result: eight places with heads, names, times and prizes. */
export class PVPRankWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/Bg2.png", { x: 150, y: 30, width: 980, height: 670, sizeGrid: "40,40,40,40" }),
      picture("", "res/PVPUI/kix_bx.png", { x: 490, y: 40, width: 300, height: 70 }),
      picture("", "res/PVPUI/kix_pm.png", { x: 200, y: 120, width: 80, height: 40 }),
      picture("", "res/PVPUI/kix_sj.png", { x: 570, y: 120, width: 80, height: 40 }),
      picture("", "res/PVPUI/kix_jl.png", { x: 850, y: 120, width: 80, height: 40 }),
      ...Array.from({ length: 8 }, (_, i) => row(i)),
      button("confirmBtn", "res/common/btn_kix6_an.png", 240, 80, { x: 500, y: 650 }, [
        caption("res/PVPUI/kix_qr.png"),
      ]),
      button("shareButton", "res/common/btn_kix6_an.png", 240, 80, { x: 780, y: 650 }, [
        caption("res/common/Font_share.png"),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1110, y: 50 }),
    ],
  };

  declare confirmBtn: BaseButton;
  declare shareButton: BaseButton;
  declare closeButton: BaseButton;
}
