import type { Sprite } from "../../../../engine/display/Sprite";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { claimTask } from "../window/taskClaim";
import {
  ACHIEVEMENT,
  barEntries,
  chooseBarEntry,
  DAILY,
  kindComplete,
  type MeasuredRow,
  modelTaskSource,
} from "../window/taskRules";

/** The task bar's children of the home panel. */
export interface TaskBarParts {
  tasktable: Box;
  taskBgImage: Image;
  contain: Label;
  pro: Label;
  warning: Image;
  wancehng: BaseButton;
  wanchengziimg: Image;
}

/** Where the bar's go-to of a type in progress leads; none for the types that lead nowhere. */
export type BarTarget = { scene: "start" | "arena" } | { window: string } | null;

/** The bar's go-to by type: no feature gates, no check of the scene. */
export function barTarget(type: number): BarTarget {
  if ([1, 4, 7, 10, 16].includes(type)) return { scene: "start" };
  if ([6, 11].includes(type)) return { scene: "arena" };
  const windows: [number[], string][] = [
    [[2, 5, 8], GameWindows.UPGRADE_WINDOW],
    [[9, 21], GameWindows.LOTTERY_WINDOW],
    [[12, 19], GameWindows.PET_WINDOW],
    [[13], "DefenseWindow"],
    [[14], "InfinityWindow"],
    [[15], "TowerWindow"],
    [[17, 18], GameWindows.DEITY_WINDOW],
    [[20], GameWindows.RELIC_WINDOW],
    [[22], GameWindows.SHOP_WINDOW],
  ];
  const found = windows.find(([types]) => types.includes(type));
  return found ? { window: found[1] } : null;
}

/** The bar as the player stands now: hidden (null) or the entry it shows. */
export interface BarView {
  visible: boolean;
  entry: MeasuredRow | null;
}

/** Works out the bar from the table and the claim records (nothing is kept between redraws). */
export function taskBarView(): BarView {
  const game = GameModels.gameModel;
  if (!GameFunctions.open("task")) return { visible: false, entry: null };
  const table = GameConfigs.getCfgById("taskachievement");
  const mi = Number(game.missionIndex) || 0;
  const daily = game.taskState ?? [];
  const achievements = game.achievementState ?? [];
  const dailyDone = kindComplete(table, mi, DAILY, daily);
  if (dailyDone && kindComplete(table, mi, ACHIEVEMENT, achievements)) return { visible: false, entry: null };
  const entry = chooseBarEntry(barEntries(table, mi, daily, achievements, modelTaskSource()), dailyDone);
  return { visible: entry !== null, entry };
}

/** The mark's animation of an entry in progress. */
const PROGRESS_ANIMATION = 300001;

/** Redraws the bar's children for the entry (its look of state 2 stays as the last redraw left it). */
export function drawTaskBar(parts: TaskBarParts, entry: MeasuredRow): void {
  parts.contain.text = entry.desc ? String(entry.desc) : String(entry.context ?? "");
  const shown = Math.min(entry.currentNum, entry.need);
  parts.pro.text = `(${shown}/${entry.need})`;
  parts.pro.x = parts.contain.x + parts.contain.textWidth + 6;
  const mark = parts.warning as Image & { animation?: Sprite | null };
  if (entry.state === 0) {
    for (const l of [parts.contain, parts.pro]) l.strokeColor = "#7a0d0a";
    parts.taskBgImage.skin = "res/homeUI/Bg_main_task_Incomplete.png";
    parts.warning.skin = "res/homeUI/Icon_main_Complete.png";
    parts.wancehng.skin = "res/homeUI/Btn_main_Complete.png";
    parts.wanchengziimg.skin = "res/homeUI/Font_main_Complete.png";
    parts.wancehng.visible = true;
    mark.animation?.removeSelf();
    mark.animation = null;
  } else if (entry.state === 1) {
    for (const l of [parts.contain, parts.pro]) l.strokeColor = "#14272f";
    parts.taskBgImage.skin = "res/homeUI/Bg_main_task_Complete.png";
    parts.warning.skin = null;
    parts.wancehng.skin = "res/homeUI/Bg_main_GoTo.png";
    parts.wanchengziimg.skin = "res/homeUI/Font_main_Goto.png";
    parts.wancehng.visible = Number(entry.isChange) !== 0;
    if (!mark.animation) {
      const anim = new FrameAnimation(PROGRESS_ANIMATION);
      anim.play();
      parts.warning.addChild(anim);
      mark.animation = anim;
    }
  }
}

/** How the bar acts on the panel it sits on. */
export interface TaskBarHost {
  onStartGame(): void;
  openArena(): void;
  redraw(): void;
}

/** The bar's button: claims the entry, or leads to where it is advanced. */
export function onTasktableClick(entry: MeasuredRow, host: TaskBarHost): void {
  if (entry.state === 2) return;
  if (entry.state === 1) {
    const mi = Number(GameModels.gameModel.missionIndex) || 0;
    if (entry.open >= mi) {
      OpenWinUtils.openAlert({ str: `通关第 ${entry.open} 关开启~` });
      return;
    }
    const target = barTarget(entry.type);
    if (!target) return;
    if ("window" in target) OpenWinUtils.loadAndOpenWin(target.window);
    else if (target.scene === "start") host.onStartGame();
    else host.openArena();
    return;
  }
  claimTask(entry, "bar", (toast) => {
    OpenWinUtils.float(toast);
    host.redraw();
  });
}
