import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Mock, vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Loger } from "../../../framework/utils/Loger";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { MapBuffLayer } from "./MapBuffLayer";

/** The sample `item` table of the content pack. */
export function packItemTable(): Record<string, Record<string, unknown>> {
  return JSON.parse(readFileSync(join(import.meta.dirname, "../../../../content/tables/item.json"), "utf8"));
}

/** The pack's `item` table with some rows changed. */
export function itemTableWith(changes: Record<number, Record<string, unknown>> = {}) {
  const table = packItemTable();
  for (const [id, change] of Object.entries(changes)) table[id] = { ...table[id], id: Number(id), ...change };
  return table;
}

/** A role double: a display node with the fields the buffs touch. */
export type TestRole = Sprite & {
  configID: number;
  baseHurtNum: number;
  bulletIntensify: boolean;
  isVertigo: boolean;
  paopaoAni: Sprite | null;
  buffBox: Sprite;
  body: Sprite;
  vo: { config: Record<string, unknown> };
  thisHeight: number;
  thisTopY: number;
  checkStandOrRun: Mock<() => void>;
  npcVO: { setSkill: Mock<(id: number) => void>; skillVO: unknown };
  putSkills: Mock<(vo: unknown) => void>;
  changeBig: Mock<() => void>;
};

/** A hero or monster at (x, y) with table id and table height. */
export function role(configID = 2001, x = 300, y = 1000, height = 100): TestRole {
  const r = new Sprite() as TestRole;
  const body = new Sprite();
  const buffBox = new Sprite();
  r.addChild(body);
  r.addChild(buffBox);
  const npcVO = {
    skillVO: null as unknown,
    setSkill: vi.fn<(id: number) => void>((id) => {
      npcVO.skillVO = { skill: id };
    }),
  };
  Object.assign(r, {
    configID,
    x,
    y,
    baseHurtNum: 0,
    bulletIntensify: false,
    isVertigo: false,
    paopaoAni: null,
    body,
    buffBox,
    vo: { config: { id: configID, height } },
    thisHeight: height,
    thisTopY: y - height,
    checkStandOrRun: vi.fn<() => void>(),
    npcVO,
    putSkills: vi.fn<(vo: unknown) => void>(),
    changeBig: vi.fn<() => void>(),
  });
  return r;
}

/** The layers the buff layer talks to, as doubles. */
export function layerDoubles() {
  const playerLayer = Object.assign(new Sprite(), { addMultiHp: vi.fn(), addTargetHp: vi.fn() });
  const monsterLayer = { multiAttack: vi.fn() };
  const waveLayer = { addBuff: vi.fn() };
  const map = new Sprite();
  return { playerLayer, monsterLayer, waveLayer, map };
}

/** A fresh fight: engine, table `item`, no shield or ink, a buff layer wired to doubles. */
export function setUpBuffFight(table: Record<string, unknown> = packItemTable()) {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameConfigs.changeCfgById("item", table);
  GameGlobal.viewPortH = 720;
  MapBuffLayer.BOX_RATE_TOTAL = -1;
  Object.assign(GameFight, { shield: null, moshui: null, captainPlayer: null });
  const doubles = layerDoubles();
  const layer = new MapBuffLayer();
  layer.mapPlayerLayer = doubles.playerLayer;
  layer.mapMonsterLayer = doubles.monsterLayer;
  layer.mapWaveLayer = doubles.waveLayer;
  layer.map = doubles.map;
  GameFight.buffLayer = layer;
  return { layer, ...doubles };
}

/** Clears what a test left in the fight state. */
export function tearDownBuffFight(): void {
  vi.restoreAllMocks();
  Object.assign(GameFight, { shield: null, moshui: null, captainPlayer: null, buffLayer: null });
  GameConfigs.changeCfgById("item", null);
  MapBuffLayer.buffArray = [];
  MapBuffLayer.BOX_RATE_TOTAL = -1;
}

/** Runs the layer for n frames. */
export function step(layer: MapBuffLayer, n: number): void {
  for (let i = 0; i < n; i++) layer.run();
}
