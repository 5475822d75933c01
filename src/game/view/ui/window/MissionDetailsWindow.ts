/*
 * Fills a level's details from its config row and the player's progress, and sends each tap on to
 * a fight, a sweep or the stamina exchange. setOpenData does the whole set-up: it stores the
 * level, draws labels, lists and sweep box, starts the stamina refresh and binds the buttons. A
 * fight spends the stamina before the mission starts, and a sweep tap is checked again against the
 * rules. The refresh loop runs until the window closes or is destroyed.
 */
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import {
  MissionDetailsWindowUI,
  MONSTER_ITEM_CLASS,
  SWEEP_REWARD_ITEM_CLASS,
} from "../../../../ui/window/MissionDetailsWindowUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { MissionDetailsMonsterItem } from "../item/MissionDetailsMonsterItem";
import { SweepRewardItem } from "../item/SweepRewardItem";
import {
  LAST_LEVEL_ID,
  leftTimesText,
  maySweep,
  monsterIds,
  SWEEP_STARS,
  shownRewards,
} from "./missionDetailsRules";
import { shownFightCount, shownLevelStars } from "./shownChapter";
import { startStoryMission } from "./storyMissionStart";

/** What the map page hands to the details window. */
export interface MissionDetailsOpenData {
  /** The level id. */
  missionIndex?: number;
}

export const LAST_LEVEL_ALERT = "恭喜你，已经闯到最后一关，敬请期待后续版本。";
export const SWEEP_LOCKED_TOAST = "闯关进度到达第三章且三星通关即可扫荡！";
/**
 * Milliseconds between reads of the stamina, so a change made in another window, such as the
 * exchange, shows up here without an event.
 */
const POWER_REFRESH_MS = 60;
const SWEEP_BOX_X = 672;
const MONSTER_CELL_W = 134;
const MONSTER_SPACE = 10;
const REWARD_COLUMNS = 5;

/** Opens the stamina exchange. */
export function openPowerExchange(): void {
  OpenWinUtils.loadAndOpenWin(GameWindows.COIN_EXCHANGE_WINDOW, { type: "power" });
}

/**
 * The details of a passed level: name, entries left, monsters and the rewards of one win (drawn
 * for show only), the player's stamina, a replay for the level's stamina cost and, for a level
 * won with three stars, the sweep entry.
 */
export class MissionDetailsWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MissionDetailsWindow";

  /**
   * declare emits no field, so no initialiser of this class can reset a value set while the base
   * constructor runs.
   */
  declare missionIndex: number;
  /**
   * Null when the level has no row; readers here use optional access and fall back, for example to
   * an empty name.
   */
  declare config: CfgRow | null;

  get windowUI(): MissionDetailsWindowUI {
    return this.view as MissionDetailsWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // The lists build their cells by class path.
    Engine.registry.defineClass(SWEEP_REWARD_ITEM_CLASS, SweepRewardItem);
    Engine.registry.defineClass(MONSTER_ITEM_CLASS, MissionDetailsMonsterItem);
    this.uiClz = MissionDetailsWindowUI;
  }

  /**
   * The level and its row are stored first, because the reward list and the tap handlers read them
   * from the fields.
   */
  override setOpenData(data?: MissionDetailsOpenData): void {
    super.setOpenData(data);
    this.missionIndex = Utils.parseInt(data?.missionIndex);
    this.config = GameConfigs.getRow("storyMisson", this.missionIndex);
    const ui = this.windowUI;
    const cfg = this.config;
    ui.nameLabel.text = cfg?.levelName === undefined ? "" : String(cfg.levelName);
    ui.leftTimesLabel.text = leftTimesText(cfg?.joinNum, shownFightCount(this.missionIndex));
    ui.powerLabel.text = String(Utils.parseInt(cfg?.powerNeed));
    // Drawn once directly, so the label is right before the loop's first tick.
    this.refreshPower();
    Engine.timer.loop(POWER_REFRESH_MS, this, this.refreshPower);
    this.showMonsters(monsterIds(cfg?.monsterDesc));
    this.showRewards();
    // The box depends on stars alone; chapter and progress are checked on the tap.
    this.showSweepBox(shownLevelStars(this.missionIndex) >= SWEEP_STARS);
    ui.sweepButton.onClick(Handler.create(this, this.onSweepClick, null, false), true, false, 0.8);
    ui.fightButton.onClick(Handler.create(this, this.onFightClick, null, false));
    // Removing the listener first keeps a second call on the same window from opening the exchange
    // twice for one tap.
    ui.powerExchange.off(Event.CLICK, this, this.onPowerClick);
    ui.powerExchange.on(Event.CLICK, this, this.onPowerClick);
  }

  /**
   * The timer may tick when the view or its label is gone, so both are checked before the text is
   * set.
   */
  refreshPower(): void {
    const label = this.windowUI?.hadPowerLabel;
    if (label && !label.destroyed) label.text = String(GameModels.gameModel.power);
  }

  /** Replays the level for its stamina; short of stamina, the exchange opens instead. */
  onFightClick(): void {
    const cost = Utils.parseInt(this.config?.powerNeed);
    const game = GameModels.gameModel;
    // Having exactly the cost is enough: with a cost of 6, 6 passes and 5 opens the exchange.
    if (game.power < cost) {
      openPowerExchange();
      return;
    }
    // Past the last level nothing can start, so nothing is spent.
    if (this.missionIndex >= LAST_LEVEL_ID) {
      OpenWinUtils.openAlert({ str: LAST_LEVEL_ALERT });
      return;
    }
    // The mission starts only once the model has accepted the spend; a refusal is treated like too
    // little stamina.
    if (!game.reducePower(cost)) {
      openPowerExchange();
      return;
    }
    this.startMission();
  }

  /**
   * Checks and spends nothing itself, so the caller must have paid first.
   */
  startMission(): void {
    startStoryMission(this.missionIndex);
  }

  /**
   * A visible box is not yet permission: with progress in chapter 2, a three-star level shows it,
   * but the tap gives the locked toast.
   */
  onSweepClick(): void {
    const level = GameModels.levelModel;
    const progress = GameModels.gameModel.missionIndex;
    const stars = shownLevelStars(this.missionIndex);
    if (!maySweep(level.getMaxCapter(progress), stars, level.selectLevelId, progress)) {
      OpenWinUtils.float(SWEEP_LOCKED_TOAST);
      return;
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.MISSION_SWEEP_WINDOW, { missionIndex: this.missionIndex });
  }

  onPowerClick(): void {
    openPowerExchange();
  }

  updateRewardItem(cell: SweepRewardItem, _index: number): void {
    cell.update();
  }

  updateMonsterItem(cell: MissionDetailsMonsterItem, _index: number): void {
    cell.update();
  }

  override onClosed(type?: string): void {
    Engine.timer.clear(this, this.refreshPower);
    super.onClosed(type);
  }

  /**
   * Clears all timers of this window, which also covers one destroyed without being closed.
   */
  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }

  private showMonsters(ids: number[]): void {
    const list = this.windowUI.monsterList;
    list.hScrollBarSkin = "";
    list.renderHandler = Handler.create(this, this.updateMonsterItem, null, false);
    // At least one column is kept, even for a level without monsters.
    list.repeatX = Math.max(1, ids.length);
    // There is one gap fewer than cells: three ids give 3 * 134 + 2 * 10 = 422. No ids would give
    // -10, hence the floor of 0.
    list.width = Math.max(0, ids.length * MONSTER_CELL_W + (ids.length - 1) * MONSTER_SPACE);
    list.centerX = 0;
    list.array = ids;
  }

  private showRewards(): void {
    const list = this.windowUI.rewardList;
    list.hScrollBarSkin = "";
    list.renderHandler = Handler.create(this, this.updateRewardItem, null, false);
    // The column count is fixed here, unlike the monster list, because the strip's width depends
    // on the sweep box and not on the number of rewards.
    list.repeatX = REWARD_COLUMNS;
    list.array = shownRewards(this.config);
  }

  /** The sweep box stands at the same place either way; with it the reward strip is narrower. */
  private showSweepBox(shown: boolean): void {
    const ui = this.windowUI;
    ui.sweepBox.visible = shown;
    ui.sweepBox.x = SWEEP_BOX_X;
    // Both widths change by 200, so the list stays 100 px narrower than its plate.
    ui.rewardBgImage.width = shown ? 465 : 665;
    ui.rewardList.width = shown ? 365 : 565;
  }
}
