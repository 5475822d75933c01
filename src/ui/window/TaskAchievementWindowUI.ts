/*
 * Holds three nested layouts: the window with its tabs and list, one task row, and one reward cell
 * inside a row. The window's list and the row's list name their cell classes by string, so the
 * levels are joined at run time and not by imports. The sizes must still agree, because each list
 * is dimensioned for the cells it shows. Texts, progress and icons start empty or at zero.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, label, picture } from "./missionEndNodes";

/**
 * Runtime of the cells in tasklist; a plain string, so the compiler does not notice if the class
 * path changes.
 */
export const TASK_ITEM_CLASS = "game.view.ui.item.TaskAchievementItem";
/**
 * Runtime of the cells in each row's rewardlist, one level further down.
 */
export const TASK_REWARD_CLASS = "game.view.ui.item.TaskAchievementReward";

/** The tasks and achievements, 1280 × 720: the two tabs with their red dots, three rows in view, the close button. */
export class TaskAchievementWindowUI extends View {
  /**
   * The list height fits three rows exactly: 3 × 150 + 2 × 5 = 460, and its width equals the row's
   * 905. The task tab starts with the "_h" pictures and the achievement tab with the "_n" ones, so
   * a tab change has to swap both the button skins and the captions. The red dots start hidden.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 160, y: 40, width: 960, height: 640, sizeGrid: "35,35,45,35" }),
      button("taskButton", "res/common/tab_01_h.png", 200, 70, { x: 320, y: 100 }, [
        caption("res/TaskAchievement/Font_mr_01_h.png", {}, "taskImage"),
        picture("taskhongdian", "res/homeUI/kix_rd.png", { right: 0, top: 0, visible: false }),
      ]),
      button("achievementButton", "res/common/tab_01_n.png", 200, 70, { x: 530, y: 100 }, [
        caption("res/TaskAchievement/Font_mr_04_n.png", {}, "achievementImage"),
        picture("achhongdian", "res/homeUI/kix_rd.png", { right: 0, top: 0, visible: false }),
      ]),
      {
        type: "List",
        props: {
          name: "tasklist",
          x: 187,
          y: 150,
          width: 905,
          height: 460,
          repeatX: 1,
          repeatY: 3,
          spaceY: 5,
          vScrollBarSkin: "",
        },
        child: [{ type: "TaskAchievementItem", props: { name: "render", runtime: TASK_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 1095, y: 65 }),
      button("closeButton1", "res/common/kix4_gb.png", 70, 70, { x: 1095, y: 65, visible: false }),
    ],
  };

  declare taskButton: BaseButton;
  /**
   * Caption of the first tab, named separately because its picture changes independently of the
   * button's skin.
   */
  declare taskImage: Image;
  declare taskhongdian: Image;
  declare achievementButton: BaseButton;
  declare achievementImage: Image;
  declare achhongdian: Image;
  declare tasklist: List;
  declare closeButton: BaseButton;
}

/** One task row, 905 × 150: title, text, progress, two reward cells in view, the claim or go-to button. */
export class TaskAchievementItemUI extends View {
  /**
   * The reward list shows two cells of 120 with a gap of 10, 250 of its 260 pixels, and starts at
   * x = 380, clear of the progress bar that ends at 324. The claim button and the done picture are
   * both placed at 790, 75, with 75 being half of the row's height.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 905, height: 150 },
    child: [
      picture("", "res/TaskAchievement/Bg_mr_item.png", { width: 905, height: 150, sizeGrid: "20,20,20,20" }),
      // light words on the brown row: the title pale gold, the text cream
      label("itemname", "", { x: 24, y: 14, fontSize: 28, color: "#ffe9a5", bold: true }),
      label("contain", "", { x: 24, y: 52, fontSize: 22, color: "#fff3d6" }),
      {
        type: "ProgressBar",
        props: {
          name: "progress",
          skin: "res/TaskAchievement/progress_mr.png",
          x: 24,
          y: 92,
          width: 300,
          height: 24,
          value: 0,
        },
      },
      label("pronum", "", {
        x: 24,
        y: 92,
        width: 300,
        fontSize: 20,
        align: "center",
        color: "#ffffff",
        stroke: 2,
        strokeColor: "#14272f",
      }),
      {
        type: "List",
        props: {
          name: "rewardlist",
          x: 380,
          y: 20,
          width: 260,
          height: 110,
          repeatX: 2,
          repeatY: 1,
          spaceX: 10,
          hScrollBarSkin: "",
        },
        child: [{ type: "TaskAchievementReward", props: { name: "render", runtime: TASK_REWARD_CLASS } }],
      },
      button("lingqu", "res/TaskAchievement/Btn_mr_02.png", 180, 72, { x: 790, y: 75 }, [
        caption("res/TaskAchievement/Font_mr_02.png", {}, "buttonzi"),
      ]),
      picture("doneImage", "res/TaskAchievement/Icon_mr_yiwancheng.png", {
        x: 790,
        y: 75,
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      }),
    ],
  };

  declare itemname: Label;
  declare contain: Label;
  declare progress: ProgressBar;
  /**
   * Lies over the progress bar with the same x, y and width, so the centred text stays in the
   * middle of the bar; the dark stroke keeps it readable on either part of the bar.
   */
  declare pronum: Label;
  declare rewardlist: List;
  declare lingqu: BaseButton;
  /**
   * Picture inside lingqu, which can be exchanged when the button changes from claim to go-to.
   */
  declare buttonzi: Image;
  /**
   * Starts hidden and takes the same spot as lingqu, so showing it calls for hiding the button.
   */
  declare doneImage: Image;
}

/** One task reward, 120 × 110: its icon and "×" count. */
export class TaskAchievementItemRewardUI extends View {
  /**
   * The icon is centred by its margins, 20 + 80 + 20 = 120, and the count starts two pixels below
   * it. The cell's 110 height matches that of the row's reward list.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 120, height: 110 },
    child: [
      picture("icon", "", { x: 20, y: 0, width: 80, height: 80 }),
      label("num", "", {
        x: 0,
        y: 82,
        width: 120,
        fontSize: 22,
        align: "center",
        color: "#ffe9a5",
        bold: true,
      }),
    ],
  };

  /**
   * Has no skin in the layout; it needs one for each reward shown.
   */
  declare icon: Image;
  declare num: Label;
}
