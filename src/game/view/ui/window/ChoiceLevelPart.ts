import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { ChoiceLevelPartUI } from "../../../../ui/window/ChoiceLevelPartUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { num } from "../../../model/vo/LevelRecord";
import type { ChoiceLevelItem, LevelEntry } from "../../item/ChoiceLevelItem";
import { CELL_POSITIONS } from "./choiceLevelRules";

/** Progress from which no further level exists. */
export const LAST_MISSION = 499;
export const LAST_LEVEL_TEXT = "恭喜你，已经闯到最后一关，敬请期待后续版本。";
export const TEAM_LOW_TEXT = "队伍等级太低，快去升级";
/** Levels the current level may lie above the hero-team level before the team alert shows. */
const TEAM_GAP = 3;

/**
 * One map page of the chapter strip: up to four levels. It decides what a tap on a level does
 * (start the current level for stamina, open the details of a passed one, the hint for a later
 * one) and what a tap on a stage box does, and starts a mission once its backdrop is loaded.
 */
export class ChoiceLevelPart extends ChoiceLevelPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.ChoiceLevelPart";

  /** Cell positions for map picture 1 and 2 (the same places). */
  declare posArr1: readonly (readonly [number, number])[];
  declare posArr2: readonly (readonly [number, number])[];
  /** The scene open waiting for the backdrop. */
  declare loadSceneName: string;
  declare loadMapStyle: number;
  declare loadSceneParam: object | null;

  protected override initialize(): void {
    this.posArr1 = CELL_POSITIONS;
    this.posArr2 = CELL_POSITIONS;
    this.loadSceneName = "";
    this.loadMapStyle = 0;
    this.loadSceneParam = null;
  }

  /** The page's entries as the list set them. */
  get entries(): LevelEntry[] {
    return Array.isArray(this.dataSource) ? (this.dataSource as LevelEntry[]) : [];
  }

  /** The cells in slot order. */
  get cells(): ChoiceLevelItem[] {
    return [this.target1, this.target2, this.target3, this.target4] as unknown as ChoiceLevelItem[];
  }

  /** Draws the page from the data the list set. */
  update(): void {
    const entries = this.entries;
    const first = entries[0];
    const mapNo = num(first?.config.choiceBg, 1);
    const url = `${GameDefine.RES_NETWORK_PATH}choiceLevel/map/map_${mapNo}.jpg`;
    Engine.loader.load([{ url, type: "image", group: GameDefine.GROUP_RES_KEY_BG }], null);
    this.bgImage.skin = url;
    this.nearBgImage.visible = false;
    this.pathBox1.visible = true;
    this.pathBox2.visible = false;
    const positions = mapNo === 2 ? this.posArr2 : this.posArr1;
    this.cells.forEach((cell, i) => {
      const [x, y] = positions[i]!;
      cell.pos(x, y);
      cell.missionBox.off(Event.CLICK, this, this.onMapLevelClick);
      cell.boxImage.off(Event.CLICK, this, this.onMapBoxClick);
      const entry = entries[i];
      if (!entry) {
        cell.update(null);
        return;
      }
      cell.update(entry);
      cell.missionBox.on(Event.CLICK, this, this.onMapLevelClick, [i]);
      cell.boxImage.on(Event.CLICK, this, this.onMapBoxClick, [i]);
    });
  }

  /** A tap on the head of slot i. */
  onMapLevelClick(i: number): void {
    const entry = this.entries[i];
    if (!entry) return;
    const id = this.select(entry);
    const game = GameModels.gameModel;
    const current = id === num(game?.missionIndex);
    const lowTeam = current && id - num(game?.teamLv) >= TEAM_GAP;
    if (lowTeam && GameGlobal.isLastMissionLose && GameGlobal.isNative) {
      GameGlobal.isLastMissionLose = false;
      OpenWinUtils.openAlert({
        str: TEAM_LOW_TEXT,
        hasCancel: true,
        confirmHandler: Handler.create(this, this.onTeamUpgrade),
        cancelHandler: Handler.create(this, this.onStartCallBack, [i]),
      });
      return;
    }
    this.openMapLevel(entry);
  }

  /** Cancel of the team alert: the tap goes on as if the alert had not come. */
  onStartCallBack(i: number): void {
    const entry = this.entries[i];
    if (entry) this.openMapLevel(entry);
  }

  /** By the level against the progress: start, exchange stamina, details, or the locked hint. */
  openMapLevel(entry: LevelEntry): void {
    const game = GameModels.gameModel;
    const id = num(entry.config.id);
    const progress = num(game?.missionIndex);
    if (id === progress) {
      const need = num(entry.config.powerNeed);
      if (num(game?.power) < need) {
        OpenWinUtils.loadAndOpenWin(GameWindows.COIN_EXCHANGE_WINDOW, { type: "power" });
        return;
      }
      // Stamina goes only for a mission that really starts (not past the last level).
      if (this.startMission() && need > 0) game.reducePower(need);
    } else if (id < progress) {
      OpenWinUtils.loadAndOpenWin(GameWindows.MISSION_DETAILS_WINDOW, {
        missionIndex: GameModels.levelModel.selectLevelId,
      });
    } else {
      GameGlobal.updateDesc = true;
    }
  }

  /**
   * Starts the selected level: past the last level only the alert shows (false); otherwise the
   * backdrop of the level's style loads and the mission scene opens after it (true).
   */
  startMission(): boolean {
    if (num(GameModels.gameModel?.missionIndex) >= LAST_MISSION) {
      OpenWinUtils.openAlert({ str: LAST_LEVEL_TEXT });
      return false;
    }
    const levelId = GameModels.levelModel.selectLevelId;
    const style = num(GameConfigs.getRow("mission", levelId)?.style);
    this.loadMissionScene(GameScenes.MISSION, style, {});
    return true;
  }

  /** Remembers the scene open and loads its backdrop. */
  loadMissionScene(sceneName: string, style: number, param: object): void {
    this.loadSceneName = sceneName;
    this.loadMapStyle = style;
    this.loadSceneParam = param;
    this.onLoadMissionMap();
  }

  /** Loads the sky and near pictures of the remembered style. */
  onLoadMissionMap(): void {
    const root = `${GameDefine.RES_NETWORK_PATH}mapBg/${this.loadMapStyle}`;
    Engine.loader.load(
      [
        { url: `${root}/sky.jpg`, type: "image" },
        { url: `${root}/near.png`, type: "image" },
      ],
      Handler.create(this, this.onMissionMapLoaded),
    );
  }

  /** Whether or not both pictures arrived, the remembered scene opens. */
  onMissionMapLoaded(): void {
    if (!this.loadSceneName) return;
    const name = this.loadSceneName;
    const param = this.loadSceneParam ?? {};
    this.loadSceneName = "";
    this.loadSceneParam = null;
    GameViewManager.getInstance().openScene(name, param);
  }

  /** A tap on the stage box of slot i: the stage box window, which reports a claim back. */
  onMapBoxClick(i: number): void {
    const entry = this.entries[i];
    if (!entry) return;
    const id = this.select(entry);
    OpenWinUtils.loadAndOpenWin(GameWindows.MISSION_STAGE_CLEAR_WINDOW, {
      missionIndex: id,
      returnHandler: Handler.create(this, this.onBoxClaimed, [i, id]),
    });
  }

  /** A claimed stage box: stored in the level record (and uploaded) and shown open. */
  private onBoxClaimed(i: number, levelId: number): void {
    GameModels.levelModel.setBoxRewardState(2, levelId);
    if (!this.destroyed) this.cells[i]?.setBoxImageState(2);
  }

  /** Confirm of the team alert: the player-info window, once the profile is known. */
  private onTeamUpgrade(): void {
    WechatCommand.getInstance().getSetting(
      true,
      Handler.create(this, () => OpenWinUtils.loadAndOpenWin(GameWindows.USER_INFO_WINDOW)),
      "",
    );
  }

  /** Makes the entry's level the selected one; answers its id. */
  private select(entry: LevelEntry): number {
    const level = GameModels.levelModel;
    const id = num(entry.config.id);
    level.secondId = num(entry.config.secondNum);
    level.selectLevelId = id;
    Loger.print("choice level", id);
    return id;
  }
}
