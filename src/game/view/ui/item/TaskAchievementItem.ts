/*
 * Draws a measured task row and acts on its button. The row's state steers both: 0 claims the
 * reward, 1 leads to where the task is done, 2 shows the done stamp and ignores clicks. Go-to
 * targets come from windowGoto, which pairs each type with a gate that is tested at the click.
 * Rows reach their window through one static host, which is refreshed after a claim and closed
 * after a go-to.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { TASK_REWARD_CLASS, TaskAchievementItemUI } from "../../../../ui/window/TaskAchievementWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { claimTask } from "../window/taskClaim";
import type { MeasuredRow } from "../window/taskRules";
import { TaskAchievementReward } from "./TaskAchievementReward";

/** What a task row asks of its window. */
export interface TaskRowHost {
  onRefresh(): void;
  close(): void;
  onStartGame(): void;
  openArena(): void;
}

/**
 * Strictly greater: a stage of 5 opens once missionIndex is 6.
 */
const passed = (stage: number) => Number(GameModels.gameModel.missionIndex) > stage;
/**
 * A feature without a row or open stage counts as stage 0, so missionIndex 1 already passes.
 */
const stageOf = (feature: string) => Number(GameConfigs.getOpenFuncCfg(feature)?.openstage) || 0;
/**
 * Unlock level of the first challenge row that calls this window, or 0 when none does.
 */
const challengeOf = (win: string) => {
  const rows = Object.values(GameConfigs.getCfgById("challenge") ?? {}) as {
    callWindow?: string;
    unlockLevel?: number;
  }[];
  return Number(rows.find((r) => r?.callWindow === win)?.unlockLevel) || 0;
};
const sw = (k: string) => GameFunctions.open(k);

/** The window's go-to by type: its gate, then where it leads. */
export function windowGoto(type: number): { gate: () => boolean; to: string | "start" | "arena" } | null {
  // The gates are functions, so the switches and the mission index are read when called, not when
  // the target is looked up.
  const always = () => true;
  if ([1, 4, 7, 10, 16].includes(type)) return { gate: always, to: "start" };
  if ([2, 8].includes(type)) return { gate: always, to: GameWindows.UPGRADE_WINDOW };
  if (type === 5) return { gate: () => passed(stageOf("equip")), to: GameWindows.UPGRADE_WINDOW };
  if ([6, 11].includes(type)) return { gate: () => sw("arena") && passed(stageOf("arena")), to: "arena" };
  if ([9, 21].includes(type))
    return { gate: () => passed(stageOf("recruit")), to: GameWindows.LOTTERY_WINDOW };
  if ([12, 19].includes(type))
    return { gate: () => sw("pet") && passed(stageOf("pet")), to: GameWindows.PET_WINDOW };
  if (type === 13)
    return { gate: () => sw("defenseMission") && passed(challengeOf("DefenseWindow")), to: "DefenseWindow" };
  if (type === 14)
    return {
      gate: () => sw("infinityMission") && passed(challengeOf("InfinityWindow")),
      to: "InfinityWindow",
    };
  // For example, type 15 needs the towerMission switch on and missionIndex above the unlock level
  // of the TowerWindow challenge.
  if (type === 15)
    return { gate: () => sw("towerMission") && passed(challengeOf("TowerWindow")), to: "TowerWindow" };
  if ([17, 18].includes(type))
    return { gate: () => sw("deity") && passed(stageOf("deity")), to: GameWindows.DEITY_WINDOW };
  if (type === 20) return { gate: () => passed(stageOf("relic")), to: GameWindows.RELIC_WINDOW };
  if (type === 22) return { gate: () => sw("shop") && passed(stageOf("shop")), to: GameWindows.SHOP_WINDOW };
  // Null means the type has no go-to, and gotoscene then does nothing, not even closing the
  // window.
  return null;
}

/** One task row: title, text, progress, rewards, and the claim button, go-to button or done stamp. */
export class TaskAchievementItem extends TaskAchievementItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.TaskAchievementItem";
  /** The window the rows refresh and close. */
  static host: TaskRowHost | null = null;

  declare data: MeasuredRow | null;

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(TASK_REWARD_CLASS, TaskAchievementReward);
  }

  protected override initialize(): void {
    super.initialize();
    // The last argument, false, keeps the handler alive after its first call, as it runs for every
    // reward cell drawn.
    this.rewardlist.renderHandler = Handler.create(
      this,
      (cell: TaskAchievementReward) => cell.update(),
      null,
      false,
    );
    // Reads the data at click time, so a row given another task acts on the current one.
    this.lingqu.onClick(Handler.create(this, () => this.data && this.OnClickEvent(this.data), null, false));
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as MeasuredRow) ?? null;
  }

  update(): void {
    const row = this.data;
    // Without data the row keeps whatever it showed before.
    if (!row) return;
    this.itemname.text = String(row.title ?? "");
    this.contain.text = String(row.context ?? "");
    // Overshoot is capped: 7 of 5 reads 5/5 with a full bar, while 3 of 10 reads 3/10 and fills
    // 0.3. The test on need keeps the division away from zero.
    const full = row.currentNum >= row.need;
    this.pronum.text = full ? `${row.need}/${row.need}` : `${row.currentNum}/${row.need}`;
    this.progress.value = full || row.need <= 0 ? 1 : row.currentNum / row.need;
    this.lingqu.visible = row.state !== 2;
    this.doneImage.visible = row.state === 2;
    if (row.state === 0) {
      this.lingqu.skin = "res/TaskAchievement/Btn_mr_02.png";
      this.buttonzi.skin = "res/TaskAchievement/Font_mr_02.png";
    } else if (row.state === 1) {
      this.lingqu.skin = "res/TaskAchievement/Btn_mr_01.png";
      this.buttonzi.skin = "res/TaskAchievement/Font_mr_03.png";
    }
    // A single award is wrapped, since the list takes an array.
    this.rewardlist.array = Array.isArray(row.award) ? row.award : [row.award];
  }

  OnClickEvent(row: MeasuredRow): void {
    if (row.state === 2) return;
    if (row.state === 1) {
      this.gotoscene(row);
      return;
    }
    // The toast and the refresh wait for the callback of claimTask; the row does not change its
    // own state here.
    claimTask(row, "window", (toast) => {
      OpenWinUtils.float(toast);
      TaskAchievementItem.host?.onRefresh();
    });
  }

  gotoscene(row: MeasuredRow): void {
    const go = windowGoto(row.type);
    if (!go) return;
    // A closed gate shows the alert and returns, so the task window stays open.
    if (!go.gate()) {
      OpenWinUtils.openAlert({ str: "暂未开放~" });
      return;
    }
    const host = TaskAchievementItem.host;
    // Start and arena go through the host and do nothing without one; other targets are window
    // names and open directly.
    if (go.to === "start") host?.onStartGame();
    else if (go.to === "arena") host?.openArena();
    else OpenWinUtils.loadAndOpenWin(go.to);
    host?.close();
  }
}
