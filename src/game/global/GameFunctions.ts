import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { Loger } from "../../framework/utils/Loger";
import { GameConfigs } from "./GameConfigs";
import { GameDefine } from "./GameDefine";
import { GameGlobal } from "./GameGlobal";

/** Switch name → on or off. */
export type SwitchBlock = Record<string, boolean>;
/** Host name → its block of switches; "local" holds every switch with its default. */
export type SwitchTable = Record<string, SwitchBlock>;

/** File of the feature switches per host. */
export const SWITCH_FILE = "openFunc_platform.json";

/**
 * The defaults of the "local" block, used when the switch file cannot be loaded so that the game
 * stays playable (the start-mission button, for one, needs `fightMission`).
 */
export const LOCAL_SWITCH_DEFAULTS: Readonly<SwitchBlock> = Object.freeze({
  recharge: true,
  rechargeWelfare: true,
  giftPacket: true,
  newWelfare: true,
  nezha: true,
  jinjiePacket: true,
  PigGiftPacket: true,
  passMissionPacket: false,
  activity: true,
  redPacket: true,
  skin: true,
  raceMission: true,
  defenseMission: true,
  towerMission: true,
  fightMission: true,
  infinityMission: true,
  hero: true,
  pet: true,
  shop: true,
  arena: true,
  watchGetDiamond: true,
  rankList: true,
  inviteGetPet: true,
  figthPrepare: true,
  god: true,
  kingKong: true,
  reinforce: true,
  rollPrize: true,
  exportGames: true,
  mail: true,
  share: true,
  deity: true,
  task: true,
  videoPay: false,
  offlineCoin: true,
  confimGift: false,
  christmas: false,
  nativeExportGames: false,
  hideVideoIcon: false,
  nativeRedPacket: false,
  nezhaSuper: false,
  wukongSuper: false,
  inviteNative: false,
  showNativeComment: false,
  ownerRedPacket: false,
});

/** Options of a feature gate. */
export interface GateOptions {
  /** A paid offer also needs diamond purchases on this host. */
  paid?: boolean;
  /** The mission index may equal the unlock stage (red-packet window and its items). */
  orEqual?: boolean;
}

/** Which features the current host offers, from the switch file. */
export class GameFunctions {
  /** Before the file is installed there are no host blocks: every switch answers false. */
  private static table: SwitchTable = {};
  /** Set when the file failed and the "local" defaults stand in for every host. */
  private static fallback = false;

  /** Installs the parsed switch file; an empty or missing value keeps the current table. */
  static set cfg(value: unknown) {
    if (!isSwitchTable(value) || Object.keys(value).length === 0) return;
    GameFunctions.table = value;
    GameFunctions.fallback = false;
  }

  /** Whether a switch is on for the current host (`game_pf`). */
  static open(key: string): boolean {
    const table = GameFunctions.table;
    const block = GameFunctions.fallback ? table[GameDefine.LOCAL] : ownBlock(table, GameGlobal.game_pf);
    if (!block) return false;
    if (Object.hasOwn(block, key)) return block[key] === true;
    const local = ownBlock(table, GameDefine.LOCAL);
    if (local && Object.hasOwn(local, key)) return local[key] === true;
    return false;
  }

  /**
   * Fetches the switch file (not kept in the loader's cache) and installs it; when it cannot be
   * loaded or is not a table of blocks, the "local" defaults stand in for the current host.
   */
  static loadCfg(complete: Handler | null = null): void {
    Engine.loader.load(
      { url: SWITCH_FILE, type: "json", cache: false, priority: 1 },
      Handler.create(null, (data: unknown) => {
        if (isSwitchTable(data) && Object.keys(data).length > 0) GameFunctions.cfg = data;
        else GameFunctions.useDefaults();
        complete?.run();
      }),
    );
  }

  /** Falls back to the "local" defaults for every host (the switch file is missing). */
  static useDefaults(): void {
    Loger.print(`[${SWITCH_FILE}] not loaded; using the local defaults`);
    GameFunctions.table = { [GameDefine.LOCAL]: { ...LOCAL_SWITCH_DEFAULTS } };
    GameFunctions.fallback = true;
  }

  /**
   * The feature gate: the host switch (none for features without one), the unlock stage of the
   * feature's `openfunc` row (the mission index must be above it) and, for paid offers,
   * diamond purchases on this host.
   */
  static isFeatureOpen(
    switchKey: string | null,
    funcKey: string | null,
    missionIndex: number,
    options: GateOptions = {},
  ): boolean {
    if (switchKey && !GameFunctions.open(switchKey)) return false;
    if (funcKey) {
      const stage = GameConfigs.getOpenFuncCfg(funcKey).openstage;
      if (options.orEqual ? missionIndex < stage : missionIndex <= stage) return false;
    }
    return !options.paid || GameGlobal.onPayDiamond;
  }

  /** Forgets the installed file: every switch answers false again. */
  static reset(): void {
    GameFunctions.table = {};
    GameFunctions.fallback = false;
  }
}

function ownBlock(table: SwitchTable, host: string): SwitchBlock | null {
  if (!Object.hasOwn(table, host)) return null;
  const block = table[host];
  return typeof block === "object" && block !== null ? block : null;
}

function isSwitchTable(v: unknown): v is SwitchTable {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
