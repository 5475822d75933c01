import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { MapBackground } from "../../layer/MapBackground";

/** One entry of the hidden test menu: its question and what confirming does. */
export interface TestEntry {
  ask: () => string;
  confirm: () => void;
}

const RICH_COINS = 100000000000;

/** The hidden test menu by press count; other counts do nothing. */
export const TEST_MENU: Readonly<Record<number, TestEntry>> = {
  12: {
    ask: () => `测试阶段${GameGlobal.version}，是否清除内存`,
    confirm: () => {
      OpenWinUtils.clearResArray();
      MapBackground.clearResArray();
    },
  },
  13: {
    ask: () => "重要提示，是否清除数据",
    confirm: () => resetPlayer(),
  },
  15: {
    ask: () => "是否需要直跳Boss状态？",
    confirm: () => {
      GameGlobal.check_BUG_TO_BOSS = true;
    },
  },
  16: {
    ask: () => "是否需要强状态？",
    confirm: () => {
      GameGlobal.check_BUG_MISSION_OVER = true;
    },
  },
  17: {
    ask: () => "是否需要弱状态？",
    confirm: () => {
      GameGlobal.check_BUG_MISSION_LOSE = true;
    },
  },
  18: {
    ask: () => "是否需要富状态？",
    confirm: () => {
      GameModels.gameModel.addCoin(RICH_COINS);
    },
  },
};

/** The hero a reset player starts with. */
const FIRST_HERO = { id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1 };

/** A model with a per-domain record, as the reset handles it. */
interface DomainModel {
  inited: boolean;
  hasDataChange: boolean;
  initData(): void;
  setServerData(): void;
}

/**
 * The player as new: the level choice back at its start, the per-domain records uploaded as
 * they stood, then a fresh save record, one first hero and no pets, relics or deities, each
 * model built again from them (and uploaded); a fresh record in the scripted first fight opens
 * the mission.
 */
export function resetPlayer(): void {
  const level = GameModels.levelModel;
  if (level) {
    level.curUnit = 0;
    level.selectLevelId = 0;
    level.secondId = 0;
    level.levelData = null;
  }
  const npcs = GameModels.npcModel;
  const deities = GameModels.deityModel;
  const pets = GameModels.petModel;
  const relics = GameModels.artifactModel;
  const domains = [npcs, deities, pets, relics] as unknown as (DomainModel | null)[];
  for (const m of domains) m?.setServerData();
  const game = GameModels.gameModel;
  game.initDefautData();
  game.getDataFromLocal();
  GameModels.getDataFromServerCallBack();
  if (npcs) npcs.npcData = [{ ...FIRST_HERO }];
  if (pets) pets.petData = [];
  if (relics) relics.relicList = [];
  if (deities) deities.deityData = { deityList: [], tailsmanList: [], inFight: 0 };
  for (const m of domains) {
    if (!m) continue;
    m.hasDataChange = true;
    m.inited = false;
    m.initData();
  }
  if (game.isInFakeFight()) GameViewManager.getInstance().openScene(GameScenes.MISSION);
}

/**
 * Asks the question of a press count, when the count has an entry. This module is loaded only
 * by development builds (every way in checks `import.meta.env.DEV` before it imports it), so
 * other bundles hold none of the test menu.
 */
export function askTestEntry(count: number): void {
  const entry = TEST_MENU[count];
  if (!entry) return;
  OpenWinUtils.openAlert({
    str: entry.ask(),
    hasCancel: true,
    confirmHandler: Handler.create(null, entry.confirm),
  });
}
