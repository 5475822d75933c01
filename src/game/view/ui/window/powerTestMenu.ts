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
    confirm: () => {
      const game = GameModels.gameModel;
      game.initDefautData();
      game.getDataFromLocal();
      if (game.isInFakeFight()) GameViewManager.getInstance().openScene(GameScenes.MISSION);
    },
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

/** The test menu works only in development builds. */
export function testMenuOn(): boolean {
  return import.meta.env?.DEV === true;
}

/** Asks the question of a press count, when the count has an entry. */
export function askTestEntry(count: number): void {
  const entry = TEST_MENU[count];
  if (!entry || !testMenuOn()) return;
  OpenWinUtils.openAlert({
    str: entry.ask(),
    hasCancel: true,
    confirmHandler: Handler.create(null, entry.confirm),
  });
}
