import { GameWindows } from "../../../global/GameWindows";

/** The ways a card can lead to, in the order the cards know them. */
export const NOT_ENOUGH_WAYS = [
  "diamondBuy",
  "gamble",
  "shop",
  "1yuanPack",
  "firstPack",
  "redPack",
  "storyMisson",
  "towerMission",
  "infiniteMission",
  "defenseMission",
  "pkMission",
  "invite",
  "ed",
  "activity",
  "speedMission",
  "charge",
] as const;
export type NotEnoughWay = (typeof NOT_ENOUGH_WAYS)[number];

/** The columns of a `notEnough` row, in priority order. */
export const PRIORITY_COLUMNS = [1, 2, 3, 4, 5, 6, 7].map((n) => `priority${n}`);
/** Video claims a day beyond which the video way closes. */
const VIDEO_LIMIT = 100;

/** What the open rules read of the player and the host, taken once at opening. */
export interface WayFacts {
  missionIndex: number;
  /** The feature stage of an `openfunc` key (the mission index must be above it). */
  stageOf(func: string): number;
  /** A host feature switch. */
  switchOn(key: string): boolean;
  giftBagSellOut: number;
  chargeNum: number;
  miniGame: boolean;
  noSupportVideo: boolean;
  videoCDTime: number;
  /** Some running activity's first step is of type 1. */
  onlineActivity: boolean;
  openLevels: { tower: number; infinity: number; defense: number; pvp: number };
}

/** Whether a way is open to this player on this host. */
export function isFunOpen(key: string, f: WayFacts): boolean {
  const stage = (func: string) => f.missionIndex > f.stageOf(func);
  switch (key) {
    case "diamondBuy":
    case "charge":
      return true;
    case "gamble":
      return stage("recruit");
    case "shop":
      return f.missionIndex > 7;
    case "1yuanPack":
      return f.giftBagSellOut === 0 && f.switchOn("newWelfare") && stage("xinshou");
    case "firstPack":
      return f.chargeNum === 0 && f.switchOn("nezha") && stage("nezha");
    case "redPack":
      return f.switchOn("redPacket") && stage("gainRedPacket");
    case "storyMisson":
      return f.switchOn("fightMission");
    case "towerMission":
      return f.missionIndex > f.openLevels.tower;
    case "infiniteMission":
      return f.missionIndex > f.openLevels.infinity;
    case "defenseMission":
      return f.missionIndex > f.openLevels.defense;
    case "pkMission":
      return stage("arena");
    case "invite":
      return f.miniGame && f.switchOn("inviteGetPet") && stage("invite");
    case "ed":
      return !f.noSupportVideo && f.videoCDTime < VIDEO_LIMIT;
    case "activity":
      return f.onlineActivity;
    case "speedMission":
      return f.missionIndex > f.openLevels.pvp;
    default:
      return false;
  }
}

/** The open ways of a `notEnough` row, by its priority columns; no row gives none. */
export function waysOf(row: unknown, facts: WayFacts): string[] {
  if (!row || typeof row !== "object") return [];
  const cells = row as Record<string, unknown>;
  const out: string[] = [];
  for (const column of PRIORITY_COLUMNS) {
    const key = cells[column];
    if (typeof key === "string" && key !== "" && isFunOpen(key, facts)) out.push(key);
  }
  return out;
}

/** Where a followed way leads on a host. */
export type WayRoute =
  | { kind: "window"; name: string; data?: unknown }
  | { kind: "story" }
  | { kind: "arena" }
  | { kind: "redPack" }
  | { kind: "invite" }
  | { kind: "none" };

export interface HostFacts {
  onPayDiamond: boolean;
  isWX: boolean;
  miniGame: boolean;
}

const WINDOW_OF: Partial<Record<NotEnoughWay, string>> = {
  gamble: GameWindows.LOTTERY_WINDOW,
  shop: GameWindows.SHOP_WINDOW,
  towerMission: GameWindows.TOWER_WINDOW,
  infiniteMission: GameWindows.INFINITY_WINDOW,
  defenseMission: GameWindows.DEFENSE_WINDOW,
  ed: GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW,
  activity: GameWindows.ACTIVITY_WINDOW,
  speedMission: GameWindows.PVP_ENTER_WINDOW,
  charge: GameWindows.PAY_WINDOW,
};

/** The route of a way on a host. */
export function routeOf(key: string, host: HostFacts): WayRoute {
  switch (key) {
    case "diamondBuy":
      return {
        kind: "window",
        name: host.onPayDiamond ? GameWindows.COIN_EXCHANGE_WINDOW : GameWindows.GET_COIN_WINDOW,
      };
    case "1yuanPack":
      return { kind: "window", name: GameWindows.GIFT_BAG_WINDOW, data: { type: 1, formPlant: false } };
    case "firstPack":
      return { kind: "window", name: GameWindows.FIRST_CHARGE_WINDOW, data: {} };
    case "redPack":
      return host.isWX ? { kind: "redPack" } : { kind: "none" };
    case "storyMisson":
      return { kind: "story" };
    case "pkMission":
      return { kind: "arena" };
    case "invite":
      return host.miniGame ? { kind: "invite" } : { kind: "none" };
    default: {
      const name = WINDOW_OF[key as NotEnoughWay];
      return name ? { kind: "window", name } : { kind: "none" };
    }
  }
}
