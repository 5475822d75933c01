/*
 * Builds the seven-day sign-in window from two coordinate tables. One helper turns a day number
 * into a complete cell, and the layout maps the tables over it, so node names such as "bgImage3"
 * are generated from the index. The long list of typed fields below repeats those generated names
 * by hand, and the tables, the helper and the fields have to change together.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture, VIDEO_MARK } from "./missionEndNodes";

/**
 * Background skin shared by the seven cells; it is stretched through sizeGrid, which lets the wide
 * day 7 use the same picture.
 */
const CELL = "res/signinUI/kix-hs_ls01.png";
const INNER_NARROW = "res/signinUI/kix-hs_ls02.png";
const INNER_WIDE = "res/signinUI/kix-hs_ls03.png";
const INNER_SEVEN = "res/signinUI/kix-hs_ls04.png";
const ARROW = "res/signinUI/kix-hs_jt02.png";
const GLOW = "res/signinUI/kix-hs_gl.png";
const TICK = "res/signinUI/kix-hs_gou.png";

/**
 * Width of days 1 to 6. Day 7 has 460 instead, two cells and the 20-pixel gap between them (220 +
 * 20 + 220), so its right edge, 780 + 460 = 1240, lines up with that of day 4.
 */
const CELL_W = 220;
/**
 * The upper row ends at 150 + 200 = 350 and the lower starts at 370. Half of this height gives the
 * arrows' y values, 250 and 470, which must be moved by hand if it changes.
 */
const CELL_H = 200;
/** Top-left corners of the seven cells: days 1 to 4 above, 5 and 6 below, day 7 a wide cell beside them. */
const CELLS: readonly [number, number, number][] = [
  [300, 150, CELL_W],
  [540, 150, CELL_W],
  [780, 150, CELL_W],
  [1020, 150, CELL_W],
  [300, 370, CELL_W],
  [540, 370, CELL_W],
  [780, 370, 460],
];
/** The arrows from cell to cell (1: day 1 to 2, 2: 2 to 3, 3: 3 to 4, 4: 5 to 6, 5: 6 to 7), on the gaps. */
const ARROWS: readonly [number, number][] = [
  [530, 250],
  [770, 250],
  [1010, 250],
  [530, 470],
  [770, 470],
];

/** One day cell: its picture with the inner picture, glow, icon, day number, reward text and tick. */
function dayCell(d: number): LayoutNode {
  // Days count from 1 and the table from 0. The "!" only quiets the type checker: a day outside 1
  // to 7 would yield undefined and throw in this destructuring.
  const [x, y, w] = CELLS[d - 1]!;
  // Day 7 is tested first, days 2, 3 and 6 take the wide picture, and 1, 4 and 5 the narrow one.
  // The choice affects the skin alone; the drawn width is w - 20 in each case, 200 for an ordinary
  // cell and 440 for day 7.
  const inner = d === 7 ? INNER_SEVEN : [2, 3, 6].includes(d) ? INNER_WIDE : INNER_NARROW;
  // Days 3 and 7 get an extra box over the inner picture. The fields aniBox3 and aniBox7 rely on
  // this condition.
  const heroBox = d === 3 || d === 7;
  // Children use coordinates within the cell and derive from w, so they fit both widths: the
  // tick's centre is at x = 192 in an ordinary cell and 432 in day 7. The glow reaches 12 pixels
  // beyond each edge, making it 244 × 224 around a 220 × 200 cell.
  return picture(`bgImage${d}`, CELL, { x, y, width: w, height: CELL_H, sizeGrid: "20,20,20,20" }, [
    picture(`showbgImage${d}`, inner, { x: 10, y: 40, width: w - 20, height: 110, sizeGrid: "12,12,12,12" }),
    picture(`flickImage${d}`, GLOW, {
      x: -12,
      y: -12,
      width: w + 24,
      height: CELL_H + 24,
      sizeGrid: "24,24,24,24",
    }),
    picture(`boxImage${d}`, "res/signinUI/kix-tb.png", { anchorX: 0.5, anchorY: 0.5, x: w / 2, y: 95 }),
    ...(heroBox ? [box(`aniBox${d}`, { x: 10, y: 40, width: w - 20, height: 110 })] : []),
    label(`dayLabel${d}`, `第${d}天`, {
      x: d === 7 ? 20 : 0,
      y: 8,
      width: d === 7 ? 120 : w,
      align: d === 7 ? "left" : "center",
      fontSize: 26,
      bold: true,
      color: "#4c8eb6",
    }),
    label(`valueLabel${d}`, "", {
      x: 0,
      y: 158,
      width: w,
      align: "center",
      fontSize: 24,
      bold: true,
      color: "#033756",
    }),
    picture(`getImage${d}`, TICK, { anchorX: 0.5, anchorY: 0.5, x: w - 28, y: 28, visible: false }),
  ]);
}

/**
 * The daily sign-in, 1560 × 720: the seven day cells with the arrows between them, and under them
 * the plain, double (video) and triple (20 diamonds) claim buttons; a full-stage layer holds the
 * coin burst.
 */
export class SignInWindowUI extends View {
  /**
   * The panel spans x = 260 to 1300 in a 1560-wide view, hence the centre at 780 and the close
   * buttons 25 pixels inside either edge. The layer for the coins comes last and covers the whole
   * view; mouseThrough lets presses reach the buttons beneath it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 260, y: 40, width: 1040, height: 660, sizeGrid: "35,35,45,35" }),
      picture("", "res/signinUI/Font_qd_title.png", { anchorX: 0.5, x: 780, y: 62 }),
      ...CELLS.map((_c, i) => dayCell(i + 1)),
      ...ARROWS.map(([x, y], i) => picture(`planImage${i + 1}`, ARROW, { anchorX: 0.5, anchorY: 0.5, x, y })),
      button("getButton", "res/common/btn_kix6_an1.png", 260, 90, { x: 520, y: 630 }, [
        caption("res/signinUI/Font_qd_lq.png"),
      ]),
      button("getDoubleButton", "res/common/btn_kix6_an.png", 260, 90, { x: 780, y: 630 }, [
        picture("", VIDEO_MARK, { anchorX: 0.5, anchorY: 0.5, x: 40, y: 45 }),
        caption("res/signinUI/Font_qd_sb.png", { centerX: 20 }),
      ]),
      button("trebleButton", "res/common/btn_kix6_an.png", 260, 90, { x: 1040, y: 630 }, [
        picture("", "res/common/Icon_diamond.png", {
          anchorX: 0.5,
          anchorY: 0.5,
          x: 36,
          y: 45,
          scaleX: 0.5,
          scaleY: 0.5,
        }),
        picture("", "res/signinUI/20.png", { anchorY: 0.5, x: 62, y: 45 }),
        caption("res/signinUI/Font_qd_3b.png", { centerX: 36 }),
      ]),
      button("closeButton", "res/common/kix4_gb.png", 60, 60, { x: 1275, y: 65 }),
      button("closeButton1", "res/common/kix4_gb.png", 60, 60, { x: 285, y: 65 }),
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0, mouseThrough: true }),
    ],
  };

  declare getButton: BaseButton;
  declare getDoubleButton: BaseButton;
  declare trebleButton: BaseButton;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
  declare uiPanel: Box;
  /**
   * From here on the number at the end of a name is the day, as passed to dayCell, up to the
   * arrows at the end.
   */
  declare bgImage1: Image;
  declare bgImage2: Image;
  declare bgImage3: Image;
  declare bgImage4: Image;
  declare bgImage5: Image;
  declare bgImage6: Image;
  declare bgImage7: Image;
  declare showbgImage1: Image;
  declare showbgImage2: Image;
  declare showbgImage3: Image;
  declare showbgImage4: Image;
  declare showbgImage5: Image;
  declare showbgImage6: Image;
  declare showbgImage7: Image;
  /**
   * The glows carry no visible flag in the layout, unlike the ticks, so which day glows is left to
   * the code using the window.
   */
  declare flickImage1: Image;
  declare flickImage2: Image;
  declare flickImage3: Image;
  declare flickImage4: Image;
  declare flickImage5: Image;
  declare flickImage6: Image;
  declare flickImage7: Image;
  declare boxImage1: Image;
  declare boxImage2: Image;
  declare boxImage3: Image;
  declare boxImage4: Image;
  declare boxImage5: Image;
  declare boxImage6: Image;
  declare boxImage7: Image;
  /**
   * Exists for days 3 and 7 alone, so a loop over all seven days must skip the others.
   */
  declare aniBox3: Box;
  declare aniBox7: Box;
  declare dayLabel1: Label;
  declare dayLabel2: Label;
  declare dayLabel3: Label;
  declare dayLabel4: Label;
  declare dayLabel5: Label;
  declare dayLabel6: Label;
  declare dayLabel7: Label;
  declare valueLabel1: Label;
  declare valueLabel2: Label;
  declare valueLabel3: Label;
  declare valueLabel4: Label;
  declare valueLabel5: Label;
  declare valueLabel6: Label;
  declare valueLabel7: Label;
  /**
   * Ticks start hidden.
   */
  declare getImage1: Image;
  declare getImage2: Image;
  declare getImage3: Image;
  declare getImage4: Image;
  declare getImage5: Image;
  declare getImage6: Image;
  declare getImage7: Image;
  /**
   * Arrows are numbered by their place in ARROWS, not by day: planImage3 leads from day 3 to 4,
   * but planImage4 from day 5 to 6, as the row break has no arrow.
   */
  declare planImage1: Image;
  declare planImage2: Image;
  declare planImage3: Image;
  declare planImage4: Image;
  declare planImage5: Image;
}
