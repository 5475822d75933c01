import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { IOSGamePlatform } from "../../../../framework/sdk/IOSGamePlatform";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseScene } from "../../../../framework/view/BaseScene";
import { GmWindowUI } from "../../../../ui/window/GmWindowUI";
import { LAYOUT_PATH } from "../../../global/ClassCatalog";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { PetVO } from "../../../model/vo/PetVO";
import { GmWindow } from "./GmWindow";

// The developer tools. This module is loaded only by development builds (every way in checks
// `import.meta.env.DEV` before it imports it), so other bundles hold none of it.

/** The game-master window and its layout, bound on first use. */
export function openGmWindow(): void {
  if (!Engine.registry.getClass(GameWindows.GM_WINDOW)) {
    Engine.registry.regClass(GameWindows.GM_WINDOW, GmWindow.CLASS_PATH);
  }
  Engine.registry.defineClass(GmWindow.CLASS_PATH, GmWindow);
  Engine.registry.defineClass(`${LAYOUT_PATH}GmWindowUI`, GmWindowUI);
  OpenWinUtils.loadAndOpenWin(GameWindows.GM_WINDOW, {});
}

/** Whether the developer counter goes past its first steps for this player on this host. */
export function developerCounterOpen(): boolean {
  if (!GameGlobal.onMiniGame) return true;
  const id = Number(GameGlobal.open_id);
  if (GameGlobal.isWX) return StartSettings.developerIds.includes(id);
  if (GameGlobal.isTT) return true;
  if (GameGlobal.isQQ) return StartSettings.qqDeveloperIds.includes(id);
  return false;
}

/** The diamond offers of the developer counter by press count. */
export const DIAMOND_OFFERS: Readonly<Record<number, { ask: string; diamonds: number }>> = {
  12: { ask: "测试阶段,是否为自己增加1000钻石？", diamonds: 1000 },
  13: { ask: "测试阶段,是否为自己增加1W钻石？", diamonds: 10000 },
  14: { ask: "测试阶段,是否为自己增加10W钻石？", diamonds: 100000 },
};
/** The press count that offers everything at its maximum (and opens the game-master window). */
export const MAXIMUM_PRESS = 15;
export const MAXIMUM_ASK = "测试阶段,是否战无不胜？";

/** The press count that asks for a test subscription on a native iOS shell, for every player. */
export const SUBSCRIBE_PRESS = 10;
export const SUBSCRIBE_ASK = "测试订阅？";
export const SUBSCRIBED = "订阅成功";

/** One press of the developer counter, at its new count. */
export function developerPress(count: number): void {
  if (count === SUBSCRIBE_PRESS && GameGlobal.isNative_IOS) {
    OpenWinUtils.openAlert({
      str: SUBSCRIBE_ASK,
      hasCancel: true,
      confirmHandler: Handler.create(null, () =>
        IOSGamePlatform.paySubscribe(Handler.create(null, () => OpenWinUtils.float(SUBSCRIBED))),
      ),
    });
  }
  if (!developerCounterOpen()) return;
  const offer = DIAMOND_OFFERS[count];
  if (offer) {
    OpenWinUtils.openAlert({
      str: offer.ask,
      hasCancel: true,
      confirmHandler: Handler.create(null, () => GameRequests.wechatRequest?.devAddDiamond(offer.diamonds)),
    });
    return;
  }
  if (count !== MAXIMUM_PRESS) return;
  OpenWinUtils.openAlert({
    str: MAXIMUM_ASK,
    hasCancel: true,
    confirmHandler: Handler.create(null, makeMaximal),
  });
  openGmWindow();
}

const MAX_MISSION = 160;
const MAX_TEAM_LEVEL = 500;
const MAX_HERO_LEVEL = 499;
const MAX_HERO_GRADE = 5;
const MAX_DEITY = 101;
const MAX_TALISMAN = 202;
const MAX_STEPS = 999;
const INSPIRE_TIMES = 6;
const FIRST_PET_ID = 4001;

type Row = Record<string, unknown>;
const rowsOf = (name: string): Row[] => {
  const doc = GameConfigs.getCfgById(name);
  return doc && typeof doc === "object"
    ? (Object.values(doc) as Row[]).filter((r) => r && typeof r === "object")
    : [];
};

/** Everything at its maximum: mission, team, heroes, deity, equipment, relics and pets; then home. */
export function makeMaximal(): void {
  const gm = GameModels.gameModel;
  gm.setMissionId(MAX_MISSION);
  gm.setTeamLv(MAX_TEAM_LEVEL);
  const npcs = GameModels.npcModel;
  const heroes = rowsOf("npc").filter((r) => r.type === 1 || r.type === 2);
  for (const row of heroes) {
    const id = Number(row.id);
    npcs?.unLockNpc(id);
    const vo = npcs?.getNpcVO(id);
    if (!vo) continue;
    vo.hpLevel = MAX_HERO_LEVEL;
    vo.attackLevel = MAX_HERO_LEVEL;
    vo.gradeLevel = MAX_HERO_GRADE;
    npcs?.refreshNpc(vo);
  }
  const deity = GameModels.deityModel;
  deity?.unLockDeity(MAX_DEITY);
  deity?.addDeityLv(MAX_DEITY, MAX_STEPS);
  deity?.addTailsmanLv(MAX_TALISMAN, MAX_STEPS);
  const equips = GameModels.equipModel;
  for (const hero of heroes) {
    const pieces = GameConfigs.getRow("equip", Number(hero.id)) ?? {};
    for (const piece of Object.values(pieces) as Row[]) {
      equips?.addEquipLv(Number(piece.equipId), MAX_STEPS, Number(hero.id), true);
    }
  }
  for (const row of rowsOf("artifact")) {
    GameModels.artifactModel?.setRelicLevel(Number(row.id), Number(row.maxLevel), 0);
  }
  const pets = GameModels.petModel;
  for (const row of rowsOf("pet").filter((r) => Number(r.id) >= FIRST_PET_ID)) {
    const id = Number(row.id);
    pets?.refreshPet(id - FIRST_PET_ID, new PetVO(id, 1));
  }
  gm.inspireTimes = INSPIRE_TIMES;
  gm.save(true);
  GameViewManager.getInstance().openScene(GameScenes.HOME);
}

/**
 * Reads a whole number by its leading digits, with an optional sign first ("12ab" is 12); null
 * when the text does not start with a number.
 */
export function leadingInt(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  if (!m) return null;
  const n = Number.parseInt(m[1]!, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Builds the current scene's view anew from the current state (on the home scene, a fresh home panel). */
export function rebuildScene(): void {
  const scene = GameViewManager.getInstance().currentScene as (BaseScene & { inputParam?: unknown }) | null;
  if (!scene || scene.destroyed) return;
  scene.initUIView();
  scene.setOpenData(scene.inputParam);
}
