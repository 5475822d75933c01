import { vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { BulletVO } from "../../model/vo/BulletVO";
import { SkillVO } from "../../model/vo/SkillVO";
import type { BulletTarget } from "./BulletTarget";

/** A bullet row of the test table: a 20 × 10 picture shot, speed 20, one per volley. */
export function bulletRow(id: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 1,
    face: 900000 + (id % 1000),
    faceType: 2,
    hitFace: 0,
    w: 20,
    h: 10,
    count: 1,
    isPass: 0,
    rotationType: 1,
    speed: 20,
    ...patch,
  };
}

/** Calls the fight state saw: effects and buffs started. */
export interface FightLog {
  effects: [number, number, number][];
  buffs: [number, boolean, boolean][];
}

/** The device clock of the test, moved by hand. */
export const clock = { now: 1_000_000 };

/**
 * Fresh engine, map speed 10, a 1560 px view, a hand clock, and fight layers that only record
 * what they were asked. Installs the given rows as table `bullet`.
 */
export function setUpBullets(rows: Record<string, unknown>[]): FightLog {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameConfigs.reset();
  GameConfigs.changeCfgById("bullet", Object.fromEntries(rows.map((r) => [String(r.id), r])));
  GameGlobal.viewPortW = 1560;
  clock.now = 1_000_000;
  vi.spyOn(Utils, "getLocalTime").mockImplementation(() => clock.now);
  const log: FightLog = { effects: [], buffs: [] };
  Object.assign(GameFight, {
    mapMoveSpeed: 10,
    captainPlayer: null,
    boss: null,
    shield: null,
    effectLayer: { addEffect: (id: number, x: number, y: number) => log.effects.push([id, x, y]) },
    buffLayer: { addBuff: (id: number, own: boolean, wave: boolean) => log.buffs.push([id, own, wave]) },
  });
  return log;
}

export function tearDownBullets(): void {
  vi.restoreAllMocks();
  Object.assign(GameFight, {
    effectLayer: null,
    buffLayer: null,
    captainPlayer: null,
    boss: null,
    shield: null,
  });
  GameConfigs.reset();
}

/** A weapon record of the row with the damage and attribute given. */
export function weapon(id: number, isOwner: boolean, attackValue = 10, job = 0, ownerId = 0): BulletVO {
  const vo = new BulletVO(id, isOwner, ownerId);
  vo.attackValue = attackValue;
  vo.job = job;
  return vo;
}

export function skill(id: number, attackValue = 10): SkillVO {
  const vo = new SkillVO(id, true, 2001);
  vo.attackValue = attackValue;
  return vo;
}

/** A target double: a w × h rectangle centred on (x, y) that records its hits and states. */
export interface TestTarget extends BulletTarget {
  hits: [number, number][];
  states: string[];
  dead: boolean;
}

export function target(x: number, y: number, w = 40, h = 100): TestTarget {
  const t: TestTarget = {
    thisRec: new Rectangle(x - w / 2, y - h / 2, w, h),
    hits: [],
    states: [],
    dead: false,
    isDead: () => t.dead,
    hitAndSubHp: (v: number, j: number) => t.hits.push([v, j]),
    changeState: (name: string) => t.states.push(name),
    changeStateDisable: () => {
      t.states.push("Disable");
      t.dead = true;
    },
  };
  return t;
}
