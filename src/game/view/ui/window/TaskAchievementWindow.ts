import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { TASK_ITEM_CLASS, TaskAchievementWindowUI } from "../../../../ui/window/TaskAchievementWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { HomeScene } from "../../scene/HomeScene";
import { TaskAchievementItem } from "../item/TaskAchievementItem";
import { ACHIEVEMENT, DAILY, type MeasuredRow, modelTaskSource, windowRows } from "./taskRules";

/** The home panel of the current scene, when the home scene is current. */
function homePanel(): { onStartGame(): void; openArena(): void } | null {
  const scene = GameViewManager.getInstance().currentScene;
  return scene instanceof HomeScene ? scene.panel : null;
}

/**
 * The daily tasks and the achievements: one tab each, the listed level of each type with its
 * progress, the claim of a reached level (once; diamonds credited by the server first) and the
 * go-to of one in progress.
 */
export class TaskAchievementWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.TaskAchievementWindow";
  static taskAchievement: TaskAchievementWindow | null = null;

  declare defaultClick: number;
  declare currentArr: MeasuredRow[];

  get windowUI(): TaskAchievementWindowUI {
    return this.view as TaskAchievementWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(TASK_ITEM_CLASS, TaskAchievementItem);
    this.uiClz = TaskAchievementWindowUI;
    this.defaultClick = 0;
  }

  override onOpened(): void {
    this.onGuideStart();
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    TaskAchievementWindow.taskAchievement = this;
    TaskAchievementItem.host = {
      onRefresh: () => this.onRefresh(),
      close: () => this.close(),
      onStartGame: () => homePanel()?.onStartGame(),
      openArena: () => homePanel()?.openArena(),
    };
    const ui = this.windowUI;
    ui.tasklist.renderHandler = Handler.create(
      this,
      (cell: TaskAchievementItem) => cell.update(),
      null,
      false,
    );
    ui.taskButton.onClick(Handler.create(this, this.onDailyChallengeClick, null, false));
    ui.achievementButton.onClick(Handler.create(this, this.onTimeLimitsChallengeClick, null, false));
    this.onRefresh();
    StatisticsManager.getInstance().sendPoint("opentaskwindow", 1);
  }

  onDailyChallengeClick(): void {
    if (this.defaultClick === 0) return;
    this.defaultClick = 0;
    this.onRefresh();
  }

  onTimeLimitsChallengeClick(): void {
    if (this.defaultClick === 1) return;
    this.defaultClick = 1;
    this.onRefresh();
  }

  /** Rebuilds both tabs' rows, the red dots and the list. */
  onRefresh(): void {
    if (this.destroyed) return;
    const game = GameModels.gameModel;
    const table = GameConfigs.getCfgById("taskachievement");
    const mi = Number(game.missionIndex) || 0;
    const src = modelTaskSource();
    const daily = windowRows(table, mi, DAILY, game.taskState ?? [], src);
    const achievements = windowRows(table, mi, ACHIEVEMENT, game.achievementState ?? [], src);
    const ui = this.windowUI;
    ui.taskhongdian.visible = daily.some((r) => r.state === 0);
    ui.achhongdian.visible = achievements.some((r) => r.state === 0);
    const onDaily = this.defaultClick === 0;
    ui.taskButton.skin = onDaily ? "res/common/tab_01_h.png" : "res/common/tab_01_n.png";
    ui.achievementButton.skin = onDaily ? "res/common/tab_01_n.png" : "res/common/tab_01_h.png";
    ui.taskImage.skin = `res/TaskAchievement/Font_mr_01_${onDaily ? "h" : "n"}.png`;
    ui.achievementImage.skin = `res/TaskAchievement/Font_mr_04_${onDaily ? "n" : "h"}.png`;
    this.currentArr = onDaily ? daily : achievements;
    ui.tasklist.array = this.currentArr;
  }

  override destroy(destroyChild = true): void {
    if (TaskAchievementWindow.taskAchievement === this) TaskAchievementWindow.taskAchievement = null;
    TaskAchievementItem.host = null;
    super.destroy(destroyChild);
  }
}
