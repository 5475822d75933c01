import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Handler } from "../../engine/events/Handler";
import { CoreRequest } from "../../framework/request/CoreRequest";
import type { RequestTransport } from "../../framework/request/RequestTransport";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { Loger } from "../../framework/utils/Loger";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import type { GameModel } from "./GameModel";
import type { PropModel } from "./PropModel";

/** Test doubles and sample tables for the relic, pet and deity model tests. */

/** A table of the sample content pack, as stored. */
// biome-ignore lint/suspicious/noExplicitAny: table and save-record JSON of many shapes, read field by field as the models do
export function sampleTable(name: string): any {
  return JSON.parse(readFileSync(join(import.meta.dirname, `../../../content/tables/${name}.json`), "utf8"));
}

/** Loads sample tables into the game-data tables. */
export function loadSampleTables(...names: string[]): void {
  for (const name of names) GameConfigs.changeCfgById(name, sampleTable(name));
}

/** A backpack standing in for the prop model: counts by prop id, old ids mapped by the `prop` table. */
export class FakeProps {
  counts = new Map<number, number>();

  getPropNumById(id: number): number {
    return this.counts.get(id) ?? 0;
  }
  addPropData(id: number, n: number): boolean {
    if (!GameConfigs.getRow("prop", id)) return false;
    this.counts.set(id, this.getPropNumById(id) + n);
    return true;
  }
  cutPropData(id: number, n: number): boolean {
    if (!GameConfigs.getRow("prop", id) || this.getPropNumById(id) < n) return false;
    this.counts.set(id, this.getPropNumById(id) - n);
    return true;
  }
  getPropIdByOldData(table: number, oldId: number): number | undefined {
    // biome-ignore lint/suspicious/noExplicitAny: table and save-record JSON of many shapes, read field by field as the models do
    const rows = Object.values(GameConfigs.getCfgById("prop") ?? {}) as any[];
    return rows.find((r) => r.table === table && r.tableid === oldId)?.id;
  }
}

/** The game model members these models use, with its save record. */
export interface FakeGame {
  // biome-ignore lint/suspicious/noExplicitAny: table and save-record JSON of many shapes, read field by field as the models do
  gameData: Record<string, any>;
  missionIndex: number;
  coinNum: number;
  selectRelicId: number;
  petSelect: number;
  chargeNum: number;
  checkDeity: number;
  save: ReturnType<typeof vi.fn>;
  setPetSelect: ReturnType<typeof vi.fn>;
  refeshRelicEffectArray: ReturnType<typeof vi.fn>;
  setPartById: ReturnType<typeof vi.fn>;
  setCheckDeity: ReturnType<typeof vi.fn>;
}

export interface Sent {
  url: string;
  // biome-ignore lint/suspicious/noExplicitAny: table and save-record JSON of many shapes, read field by field as the models do
  param: any;
  callback: Handler;
}

export interface Kit {
  game: FakeGame;
  props: FakeProps;
  sent: Sent[];
  points: [string, unknown][];
}

/** A fresh engine, a non-local host with a recording transport, and the two doubles. */
export function setUpKit(): Kit {
  Engine.init();
  GameGlobal.reset();
  GameGlobal.game_pf = "wechat";
  GameGlobal.userToken = "tok";
  const sent: Sent[] = [];
  const transport: RequestTransport = { call: (url, callback, param) => sent.push({ url, param, callback }) };
  GameRequests.coreRequest = new CoreRequest(transport);
  const game: FakeGame = {
    gameData: {},
    missionIndex: 5,
    coinNum: 0,
    selectRelicId: -1,
    petSelect: -1,
    chargeNum: 0,
    checkDeity: 0,
    save: vi.fn(),
    setPetSelect: vi.fn(),
    refeshRelicEffectArray: vi.fn(),
    setPartById: vi.fn(),
    setCheckDeity: vi.fn(),
  };
  GameModels.gameModel = game as unknown as GameModel;
  const props = new FakeProps();
  GameModels.propModel = props as unknown as PropModel;
  const points: [string, unknown][] = [];
  StatisticsManager.resetInstance();
  vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation((key, value) => {
    points.push([key, value]);
  });
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  return { game, props, sent, points };
}

export function tearDownKit(): void {
  GameRequests.coreRequest = null;
  GameModels.initModel();
  GameGlobal.reset();
  GameConfigs.reset();
  StatisticsManager.resetInstance();
  vi.restoreAllMocks();
}
