import { Engine } from "../../engine/Engine";
import type { Handler } from "../../engine/events/Handler";
import type { SaveDataRequest } from "../../framework/request/UserDataRequest";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { GameGlobal } from "../global/GameGlobal";
import { GameModel } from "./GameModel";

/** Small tables: enough rows for the load-time upkeep to do something visible. */
export function installTables(): void {
  GameConfigs.changeCfgById("teamLevel", { "1": { id: 1, powerMax: 60 }, "2": { id: 2, powerMax: 62 } });
  GameConfigs.changeCfgById("npc", {
    "2001": { id: 2001, face: "xiong", skinName: "xiong_pomoxiong", exchangeSKin: "pomoxiong" },
    "2002": { id: 2002, face: "hu", skinName: "hu_pomohu", exchangeSKin: "pomohu" },
    "2003": { id: 2003, face: "mao", skinName: "mao", exchangeSKin: "pomomao" },
  });
  GameConfigs.changeCfgById("moneyShop", [
    { id: 1, doubleNum: 1, isRestriction: 1 },
    { id: 2, doubleNum: 2, isRestriction: 0 },
  ]);
  GameConfigs.changeCfgById("plant", [
    { id: 1, unlockType: 1, unlockNum: 0 },
    { id: 2, unlockType: 1, unlockNum: 10 },
    { id: 3, unlockType: 2, unlockNum: 3 },
  ]);
  GameConfigs.changeCfgById("prop", { "21": { id: 21 }, "22": { id: 22 } });
}

/** The device clock (and so the network time on the local host) stands at `ms`. */
export function setClock(ms: number): void {
  Utils.deviceClock = () => ms;
}

export function storeRecord(value: unknown): void {
  Engine.storage.setItem(
    GameDefine.LOCAL_GAME_CACHE_KEY,
    typeof value === "string" ? value : JSON.stringify(value),
  );
}

// biome-ignore lint/suspicious/noExplicitAny: save-record JSON; tests read the keys they check
export function storedRecord(): Record<string, any> | null {
  const text = Engine.storage.getItem(GameDefine.LOCAL_GAME_CACHE_KEY);
  return text ? JSON.parse(text) : null;
}

/** A stand-in for the save-record requests: keeps the uploads and the pending fetch handlers. */
export class FakeSaveRequest implements SaveDataRequest {
  saveDataGeting = false;
  // biome-ignore lint/suspicious/noExplicitAny: save-record JSON; tests read the keys they check
  uploads: Record<string, any>[] = [];
  fetches: (Handler | null)[] = [];
  cancels = 0;

  getSaveData(handler: Handler | null): void {
    this.saveDataGeting = true;
    this.fetches.push(handler);
  }
  setSaveData(record: object): void {
    if (this.saveDataGeting) return;
    this.uploads.push(JSON.parse(JSON.stringify(record)));
  }
  cancelSaveData(): void {
    this.cancels++;
    this.saveDataGeting = false;
  }
  /** Answers the latest fetch. */
  answer(value: unknown): void {
    const handler = this.fetches.at(-1) ?? null;
    this.saveDataGeting = false;
    handler?.runWith([value]);
  }
}

/** A server answer carrying `record` as the stored user data. */
export function serverAnswer(record: unknown): object {
  const userData = typeof record === "string" ? record : JSON.stringify(record);
  return { error: "0", msg: "success", ret: { userInfo: { userData } } };
}

/** A model on a fake request, started from whatever is in storage now. */
export function bootModel(request: FakeSaveRequest | null = null): GameModel {
  const model = new GameModel();
  if (request) model.saveDataRequest = request;
  model.initData();
  return model;
}

/** Logged-in state of an old (not new) player on the local host. */
export function logIn(isNew = false): void {
  GameGlobal.logined = true;
  GameGlobal.isNewUser = isNew;
}

/** A stored record of the current version, last reset earlier on the day of the clock `now`. */
export function recordAt(now: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { version: "0.013", lastTime: now - 60000, mi: 12, ...extra };
}

/** A model booted from a stored record of the current version with the given keys. */
export function bootWith(
  now: number,
  extra: Record<string, unknown> = {},
  request: FakeSaveRequest | null = null,
): GameModel {
  storeRecord(recordAt(now, extra));
  return bootModel(request);
}

const swapped: [object, string, unknown][] = [];

/** Puts a stand-in in a static field (a peer model of the registry) until `restorePeers`. */
export function swapPeer(owner: object, field: string, value: unknown): void {
  swapped.push([owner, field, (owner as Record<string, unknown>)[field]]);
  (owner as Record<string, unknown>)[field] = value;
}

export function restorePeers(): void {
  for (const [owner, field, value] of swapped.reverse()) (owner as Record<string, unknown>)[field] = value;
  swapped.length = 0;
}
