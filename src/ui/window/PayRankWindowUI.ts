/*
 * Builds the top-up ranking screen from two local helpers, one for a podium place and one for a
 * grid of prize cells. Each of the three podium places is paired with its own prize list, and a
 * fourth list serves places 4 to 10. Names are numbered by place, and the declared fields repeat
 * those numbers, so helper and fields have to change together. The tree starts in its empty state:
 * player boxes and the catch-up tip are hidden until other code shows them.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, label, picture } from "./missionEndNodes";

/**
 * Runtime path given to the cells of all four prize lists; it has to stay equal to the path under
 * which the cell class is bound.
 */
export const PAY_RANK_REWARD_ITEM_CLASS = "game.view.ui.item.PayRankRewardItem";

/**
 * Spread first in each label, so keys written after it win: the own rank keeps this font and edge
 * but replaces white with #ffd23f.
 */
const TEXT = { font: "SimHei", color: "#ffffff", stroke: 2, strokeColor: "#14272f" };

/**
 * Sizes the list from its grid, 66 × 82 for each half-scale cell: 2 × 2 gives 132 × 164 and 4 × 1
 * gives 264 × 82. A changed cell scale needs these two factors changed with it.
 */
function rewardList(name: string, x: number, y: number, columns: number, rows: number): LayoutNode {
  return {
    type: "List",
    props: { name, x, y, width: columns * 66, height: rows * 82, repeatX: columns, repeatY: rows },
    child: [
      {
        type: "PayRankRewardItem",
        props: { name: "render", runtime: PAY_RANK_REWARD_ITEM_CLASS, scaleX: 0.5, scaleY: 0.5 },
      },
    ],
  };
}

/** One place of the top three: its badge, the empty-seat text, the player box and the name. */
function place(n: number, x: number, y: number, scale: number): LayoutNode[] {
  // Badge, empty-seat text, box and name are placed from the same point (x, y), the middle of the
  // seat. Scale reaches only the box and its head picture: at 0.8 the box is 80 wide, while the
  // name below keeps its size. The numbers 1 to 3 also pick the badge picture.
  return [
    picture("", `res/payRank/Icon_rank_${n}.png`, { x: x - 40, y: y - 80 }),
    label(`emptyLabel${n}`, "虚位以待", {
      ...TEXT,
      x: x - 60,
      y: y - 12,
      width: 120,
      align: "center",
      fontSize: 22,
    }),
    box(
      `playerBox${n}`,
      {
        x,
        y,
        anchorX: 0.5,
        anchorY: 0.5,
        width: 100,
        height: 100,
        scaleX: scale,
        scaleY: scale,
        visible: false,
      },
      [
        picture("", "res/payRank/Bg_head.png", { width: 100, height: 100 }),
        picture(`playerIconImage${n}`, "", { x: 6, y: 6, width: 88, height: 88 }),
      ],
    ),
    label(`playerNameLabel${n}`, "", {
      ...TEXT,
      x: x - 60,
      y: y + 60,
      width: 120,
      height: 24,
      align: "center",
      fontSize: 22,
    }),
  ];
}

/**
 * The pay ranking, 1280 × 720: the top three with their prizes (first place in the middle with
 * the deity's frame), the prize of places 4 to 10, the own place and total, the catch-up tip,
 * the time left, the refresh and top-up buttons.
 */
export class PayRankWindowUI extends View {
  /**
   * Each prize list sits under its place: list 1 spans 574 to 706, centred on 640. It ends at 320
   * + 164 = 484, which leaves 16 before list 4 at 500.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 40, y: 30, width: 1200, height: 660, sizeGrid: "35,35,45,35" }),
      picture("", "res/payRank/Font_title.png", { x: 500, y: 40 }),
      button("payButton", "res/payRank/Btn_pay.png", 180, 70, { x: 1080, y: 90 }),
      box("timeBox", { x: 80, y: 70 }, [
        label("", "剩余时间：", { ...TEXT, fontSize: 24 }),
        label("timeLabel", "", { ...TEXT, x: 120, fontSize: 24 }),
      ]),
      ...place(1, 640, 220, 1),
      box("finalRewardBox", { x: 740, y: 120, width: 108, height: 160 }),
      rewardList("rewardList1", 574, 320, 2, 2),
      ...place(2, 300, 260, 0.8),
      rewardList("rewardList2", 170, 360, 4, 1),
      ...place(3, 980, 260, 0.8),
      rewardList("rewardList3", 850, 360, 4, 1),
      label("", "第4-10名", { ...TEXT, x: 470, y: 510, fontSize: 22 }),
      rewardList("rewardList4", 541, 500, 3, 1),
      label("", "我的排名：", { ...TEXT, x: 80, y: 610, fontSize: 26 }),
      label("myRankLabel", "", { ...TEXT, x: 210, y: 610, fontSize: 26, color: "#ffd23f" }),
      label("", "累计充值：", { ...TEXT, x: 360, y: 610, fontSize: 26 }),
      label("payTotalLabel", "", { ...TEXT, x: 490, y: 610, fontSize: 26, color: "#ffd23f" }),
      box("tipBox", { x: 650, y: 610, visible: false }, [
        label("", "只需充值", { ...TEXT, fontSize: 26 }),
        label("needPayLabel", "", { ...TEXT, x: 106, fontSize: 26, color: "#ffd23f" }),
        label("catchUpLabel", "", { ...TEXT, x: 200, fontSize: 26 }),
      ]),
      button("refreshButton", "res/payRank/Btn_refresh.png", 150, 70, {
        x: 1120,
        y: 620,
        scaleX: 0.7,
        scaleY: 0.7,
      }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1215, y: 55 }),
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 1215, y: 55, visible: false }),
    ],
  };

  declare payButton: BaseButton;
  declare refreshButton: BaseButton;
  declare closeButton: BaseButton;
  /**
   * Its x of 120 counts from timeBox, so it lands at 200, right behind five caption characters of
   * size 24.
   */
  declare timeLabel: Label;
  /**
   * Has no children in this layout; it only reserves 108 × 160 beside first place for content
   * added at run time.
   */
  declare finalRewardBox: Box;
  declare playerBox1: Box;
  declare playerBox2: Box;
  declare playerBox3: Box;
  declare playerIconImage1: Image;
  declare playerIconImage2: Image;
  declare playerIconImage3: Image;
  declare playerNameLabel1: Label;
  declare playerNameLabel2: Label;
  declare playerNameLabel3: Label;
  declare emptyLabel1: Label;
  declare emptyLabel2: Label;
  declare emptyLabel3: Label;
  declare rewardList1: List;
  declare rewardList2: List;
  declare rewardList3: List;
  declare rewardList4: List;
  declare myRankLabel: Label;
  declare payTotalLabel: Label;
  /**
   * Holds the whole catch-up sentence, so one visible flag shows or hides its three labels
   * together.
   */
  declare tipBox: Box;
  /**
   * Has 94 px, from x 106 to the next label at 200; a longer number would run into the text after
   * it.
   */
  declare needPayLabel: Label;
  declare catchUpLabel: Label;
}
