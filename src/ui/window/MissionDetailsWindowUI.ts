/*
 * Describes the level details window as a static node tree and provides cellList(), which the
 * sweep window also uses for its rewards. The tree stacks the monster row, the reward row and the
 * entries line down the panel, with the fight button at the lower right. The named nodes have
 * matching typed fields through which names, counts and lists can be filled in. The sweep entry
 * starts hidden in the area of the reward row, so showing it affects the reward nodes as well.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

/** Class paths of the cells the lists build. */
export const SWEEP_REWARD_ITEM_CLASS = "game.view.ui.item.SweepRewardItem";
/**
 * The last segment of this path also becomes the type of the render node, so the path has to end
 * in the cell's type name.
 */
export const MONSTER_ITEM_CLASS = "game.view.ui.item.MissionDetailsMonsterItem";

/**
 * Used for the dark texts on the panel; the stamina counter at the top left has its own white.
 */
const TEXT = "#582a1a";

/** A one-row list whose cells are made from the class path `cell`. */
export function cellList(name: string, cell: string, props: Record<string, unknown>): LayoutNode {
  // The node type is the text after the last dot: "game.view.ui.item.SweepRewardItem" gives
  // "SweepRewardItem". For a path without a dot, lastIndexOf returns -1 and the slice from 0 keeps
  // the whole string. The caller's props are spread last, so a name or repeatY among them would
  // replace the values set here.
  return {
    type: "List",
    props: { name, repeatY: 1, ...props },
    child: [{ type: cell.slice(cell.lastIndexOf(".") + 1), props: { name: "render", runtime: cell } }],
  };
}

/**
 * The details of a passed level: its name, monsters and rewards of one win, the entries left,
 * the stamina counter, the fight button and, for a level won with three stars, the sweep entry.
 */
export class MissionDetailsWindowUI extends View {
  /**
   * The reward panel runs from x 200 to 865 and the sweep box from 672 to 872, both from y 380, so
   * they share nearly 200 px. The reward background, list and title are named so that they can be
   * adjusted when the box is shown. The box is a later child and lies over them.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/missionDetails/Bg_details.png", { width: 900, height: 600, centerX: 0, centerY: 0 }),
      label("nameLabel", "", {
        x: 390,
        y: 80,
        width: 500,
        height: 40,
        fontSize: 34,
        bold: true,
        color: TEXT,
        align: "center",
      }),
      picture("", "res/missionDetails/Bg_monster.png", { x: 200, y: 140, width: 880, height: 220 }),
      picture("", "res/missionDetails/Font_monster.png", { x: 560, y: 146 }),
      cellList("monsterList", MONSTER_ITEM_CLASS, { x: 220, y: 184, width: 840, height: 168, spaceX: 10 }),
      picture("rewardBgImage", "res/missionDetails/Bg_reward.png", {
        x: 200,
        y: 380,
        width: 665,
        height: 190,
      }),
      cellList("rewardList", SWEEP_REWARD_ITEM_CLASS, {
        x: 250,
        y: 410,
        width: 565,
        height: 156,
        spaceX: 10,
      }),
      // the section title over the cells' top, which it reaches into
      picture("rewardTitleImage", "res/missionDetails/Font_reward.png", { x: 220, y: 390 }),
      picture("", "res/missionDetails/Bg_times.png", { x: 440, y: 590, width: 400, height: 40 }),
      label("leftTimesLabel", "剩余次数：无限", {
        x: 440,
        y: 596,
        width: 400,
        fontSize: 26,
        color: TEXT,
        align: "center",
      }),
      button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 1130, y: 90 }),
      picture("powerExchange", "res/homeUI/Bg_power.png", { x: 20, y: 20, width: 200, height: 56 }, [
        label("hadPowerLabel", "0", { x: 60, y: 12, width: 130, fontSize: 28, color: "#ffffff" }),
      ]),
      box("sweepBox", { x: 672, y: 380, width: 200, height: 190, visible: false }, [
        button("sweepButton", "res/common/btn_kix6_an.png", 297, 108, { x: 100, y: 70 }, [
          caption("res/missionDetails/Font_sweep.png", {}, "noFreeIcon"),
        ]),
        picture("", "res/homeUI/Icon_power.png", { x: 50, y: 140 }),
        label("powerLabel", "0", { x: 100, y: 146, width: 80, fontSize: 28, color: TEXT }),
      ]),
      button("fightButton", "res/common/btn_kix6_an.png", 297, 108, { x: 1000, y: 620 }, [
        caption("res/missionDetails/Font_fight.png"),
      ]),
    ],
  };

  declare nameLabel: Label;
  declare rewardBgImage: Image;
  declare rewardList: List;
  declare rewardTitleImage: Image;
  declare leftTimesLabel: Label;
  declare closeButton: BaseButton;
  declare monsterList: List;
  declare powerExchange: Image;
  declare hadPowerLabel: Label;
  declare sweepBox: Box;
  declare sweepButton: BaseButton;
  /**
   * The caption picture inside the sweep button, not a node of its own in the window.
   */
  declare noFreeIcon: Image;
  declare powerLabel: Label;
  declare fightButton: BaseButton;
}
