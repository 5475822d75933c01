import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import type { NpcVO } from "../model/vo/NpcVO";
import type { RoleEffect } from "../view/element/BaseRole";
import type { BuffEntry } from "../view/layer/buffTypes";
import type { FightBoss, FightHero, FightInk, FightPet, FightShield } from "./fightRoles";
import { GameConfigs } from "./GameConfigs";
import { GameGlobal } from "./GameGlobal";

/**
 * The layer operations the forwarders reach; each layer registers itself when its scene builds
 * it. A layer that stands in for one whose class is not built may lack any of them.
 */
export interface FightBulletLayer {
  addBullet(vo: unknown, x: number, y: number, isInFire: boolean, moveRotation: number, job: number): unknown;
  /** Pools one bullet of the record ahead of the first shots. */
  addPoolBullet(vo: unknown): unknown;
  setAllBulletStop(): void;
}
export interface FightEffectLayer {
  addEffect(id: number, x: number, y: number, inRun: boolean): unknown;
}
export interface FightRewardBoxLayer {
  addRewardBox(index: number): unknown;
  addLuckyBagBox(): unknown;
  addRedPacketBox(type: number): unknown;
}
export interface FightTrapLayer {
  addTrap(index: number, x: number, y: number): unknown;
}
export interface FightWaveLayer {
  addWarning(y: number, isLeft: boolean): void;
  removeWarning(y: number): void;
  addHitNum(num: number, x: number, y: number): void;
}
export interface FightBuffLayer {
  getBuffByRate(): number;
  addBuffForever(id: number): unknown;
  addBuff(id: number, isOwner: boolean, addWave: boolean): unknown;
  /** Takes a buff entry, or a role's own waiting effect as it is. */
  addEffect(vo: BuffEntry | RoleEffect): unknown;
  removeBuff(id: number): unknown;
  hasBuffByID(id: number, updateTime: boolean): boolean;
  addbuffexittime(id: number, frames: number): unknown;
}

/** What a kill is counted by: the monster's id and its row's boss kind (or the record's own). */
export interface DeadMonster {
  id: number | string;
  config?: { isBoss?: unknown } | null;
  isBoss?: unknown;
}

/** One defense upgrade: its level (from 1), whether it can rise further, and times used up. */
export interface DefenseBuff {
  id: number;
  lv: number;
  max: boolean;
  used: number;
}

/** What an upgrade id means: its column in the defense table and the text shown. */
export interface DefenseBuffInfo {
  key: string;
  name: string;
  isBoss: number;
}

const MAX_LEVEL_TEXT = "已达最高等级！";

/**
 * State of the mission that is running. Static only; nothing creates an instance. Each fight
 * scene sets `missionType` when it opens, and the value stays after the scene ends so that
 * windows opened after a run still read it. Roles reach bullets, effects, boxes, traps and buffs
 * through the forwarders, which pass to the layers the running scene registered; a layer that
 * stands in without the operation (its class not built) answers nothing.
 */
export class GameFight {
  static readonly MISSION_TYPE_NORMAL = 1;
  static readonly MISSION_TYPE_INFINITY = 2;
  static readonly MISSION_TYPE_TOWER = 3;
  static readonly MISSION_TYPE_SPEED = 4;
  static readonly MISSION_TYPE_DEFENSE = 5;
  static readonly MISSION_TYPE_ARENA = 6;
  static readonly MISSION_TYPE_GOWEST = 7;

  /** The arena fight's first state: the versus box before the heroes enter. */
  static readonly GAME_BEGIN = "gameBegin";
  static readonly GAME_READY = "gameReady";
  static readonly GAME_START = "gameStart";
  static readonly GAME_REWARD = "gameReward";
  static readonly GAME_FINISH_RAEDY = "gameFinishReady";
  static readonly GAME_FINISH = "gameFinish";
  static readonly GAME_OVER = "gameOver";
  static readonly GAME_FAKE_BOOM = "gameFakeBoom";

  static readonly MAP_MOVE_SPEED_BASE = 10;
  static readonly PLAYER_BASE_X = 350;
  static readonly PLAYER_BASE_Y = 200;
  static readonly PLAYER_DEFENSE_X = 250;
  static readonly PLAYER_DEFENSE_Y = 200;
  static readonly PLAYER_NEZHA_X = 160;
  static readonly PLAYER_NEZHA_Y = 990;
  static readonly PLAYER_NEZHA_INIT_X = 700;
  static readonly PLAYER_NEZHA_INIT_Y = 910;
  static readonly HALF_FLOOR_HEIGHT = 96;
  static readonly OPERA_DELAY_TIME = 5;
  static readonly MAP_SHAKE_MAX_NUM = 5;
  static readonly COIN_ANI_ID = 120001;
  static readonly DIA_ANI_ID = 120009;
  static readonly SPRINT_ANI_ID = 120013;
  static readonly FLY_ANI_ID = 120027;
  /** Hero id of the king hero that a single fight can summon; never part of the roster. */
  static readonly SUPER_PLAYER_ID = 2008;
  static readonly MISSION_ITEM_MAX_ID = 3006;
  static readonly STAND_MONSTER_IDS: readonly number[] = [1001, 1004, 1008];
  static readonly FLY_MONSTER_IDS: readonly number[] = [1003];
  /** Muzzle offset of the defense hero by attack-upgrade level 0 to 10 (level 8 points down). */
  static readonly DEFENSE_WEAPON_OFFSET: readonly (readonly [number, number])[] = [
    [10, -20],
    [10, -20],
    [10, -15],
    [10, -8],
    [10, -8],
    [10, -10],
    [10, -15],
    [10, -18],
    [10, 18],
    [10, -18],
    [10, -18],
  ];

  static readonly DEFENSE_BUFF_ENUM_ATK = 1;
  static readonly DEFENSE_BUFF_ENUM_HP = 2;
  static readonly DEFENSE_BUFF_ENUM_KILLREPER = 3;
  static readonly DEFENSE_BUFF_ENUM_SHOTSPEED = 4;
  static readonly DEFENSE_BUFF_ENUM_HITSWIMPER = 5;
  static readonly DEFENSE_BUFF_ENUM_THROUTHPER = 6;
  static readonly DEFENSE_BUFF_ENUM_CRITSPER = 7;
  static readonly DEFENSE_BUFF_ENUM_REVIVEBOSS = 8;
  static readonly DEFENSE_BUFF_ENUM_RECOVERBOSS = 9;
  static readonly DEFENSE_BUFF_ENUM_SLOWLYBOSS = 10;

  /** Kind of the running (or last) mission: one of the constants above, 0 before the first. */
  static missionType = 0;
  static gameState: string | null = null;
  static isPause = false;
  static isFail = false;
  static isDialog = false;
  static mapStop = false;
  static mapMoveSpeed = 10;
  static lostMoveSpeed = 0;
  static captainPlayer: FightHero | null = null;
  /** The captain of the other team, in the modes where two teams run. */
  static captainEnemy: FightHero | null = null;
  static isPeace = false;
  static isMonsterPeace = false;
  static isFly = false;
  static mapShakeNum = 0;
  static mapFloorArray: number[] | null = null;
  static MAP_HEIGHT = 1280;
  static boss: FightBoss | null = null;
  static pet: FightPet | null = null;
  static shield: FightShield | null = null;
  static moshui: FightInk | null = null;
  static openEffect = false;
  static hasPlayerLow = false;
  static coinNum = 0;
  static deadMonsterList: Map<number, number> | null = null;
  /** Records of the heroes lost in this run, placed again in the reward stretch. */
  static deadPlayerArray: NpcVO[] | null = null;
  static addLucky = 0;
  static attackPower = 1;
  static _autoFight = false;
  static bulletLayer: Partial<FightBulletLayer> | null = null;
  static effectLayer: Partial<FightEffectLayer> | null = null;
  static rewardBoxLayer: Partial<FightRewardBoxLayer> | null = null;
  static trapLayer: Partial<FightTrapLayer> | null = null;
  static mapWaveLayer: Partial<FightWaveLayer> | null = null;
  static buffLayer: Partial<FightBuffLayer> | null = null;
  static stuffList: Record<string, { id: number | string; num: number }> | null = null;
  static equipRewardNum = 0;
  static equipRewardDic: Record<string, number> = {};
  static arenaEnemyData: unknown = null;
  static arenaPlayerData: unknown = null;
  static getNativeVideoInFight = false;
  static defenseBuffList: DefenseBuff[] = [];
  static DefenseBuffEnum: Record<number, DefenseBuffInfo> = {};

  /** Auto fight reads on only in the story, endless and tower missions. */
  static get autoFight(): boolean {
    const t = GameFight.missionType;
    return GameFight._autoFight && (t === 1 || t === 2 || t === 3);
  }

  static set autoFight(value: boolean) {
    GameFight._autoFight = value;
  }

  static addBulletInFight(
    vo: unknown,
    x: number,
    y: number,
    job: number,
    isInFire = false,
    moveRotation = 90,
  ) {
    return GameFight.bulletLayer?.addBullet?.(vo, x, y, isInFire, moveRotation, job);
  }

  static addEffectInFight(id: number, x: number, y: number, inRun = true) {
    return GameFight.effectLayer?.addEffect?.(id, x, y, inRun);
  }

  static addBoxInFight(index = 0) {
    return GameFight.rewardBoxLayer?.addRewardBox?.(index);
  }

  static addLuckyInFight() {
    return GameFight.rewardBoxLayer?.addLuckyBagBox?.();
  }

  static addRedPacketInFight() {
    return GameFight.rewardBoxLayer?.addRedPacketBox?.(1);
  }

  static addTrapInFight(index: number, x: number, y: number) {
    return GameFight.trapLayer?.addTrap?.(index, x, y);
  }

  static getBuffByRate(): number {
    return GameFight.buffLayer?.getBuffByRate?.() ?? 0;
  }

  static addBuffForever(id: number) {
    return GameFight.buffLayer?.addBuffForever?.(id);
  }

  static addBuff(id = -1, isOwner = true, addWave = true) {
    return GameFight.buffLayer?.addBuff?.(id, isOwner, addWave);
  }

  static addEffect(vo: BuffEntry | RoleEffect) {
    return GameFight.buffLayer?.addEffect?.(vo);
  }

  static removeBuff(id: number) {
    return GameFight.buffLayer?.removeBuff?.(id);
  }

  static hasBuffByID(id: number, updateTime = false): boolean {
    return GameFight.buffLayer?.hasBuffByID?.(id, updateTime) ?? false;
  }

  static addbuffexittime(id: number, frames: number) {
    return GameFight.buffLayer?.addbuffexittime?.(id, frames);
  }

  static setWarning(visible: boolean, y: number, isLeft = false): void {
    if (visible) GameFight.mapWaveLayer?.addWarning?.(y, isLeft);
    else GameFight.mapWaveLayer?.removeWarning?.(y);
  }

  static addHitNum(num: number, x: number, y: number): void {
    if (GameGlobal.isTestHitNum) GameFight.mapWaveLayer?.addHitNum?.(num, x, y);
  }

  static setMapShake(): void {
    GameFight.mapShakeNum = GameFight.MAP_SHAKE_MAX_NUM;
  }

  /** A hit slows the map: above base speed straight to base (not in a sprint), else by 0.5 down to 5. */
  static addLostMapSpeed(): void {
    const speed = GameFight.mapMoveSpeed - GameFight.lostMoveSpeed;
    if (speed > 10) {
      if (GameFight.mapMoveSpeed !== 40) GameFight.lostMoveSpeed = GameFight.mapMoveSpeed - 10;
    } else if (speed > 5) {
      GameFight.lostMoveSpeed += 0.5;
    }
  }

  /** Recovers lost speed by the step of the type (0 each frame, 1 coin, 2 diamond) below the limit. */
  static removeLostMapSpeed(type: number): void {
    const limit = GameFight.missionType === GameFight.MISSION_TYPE_SPEED ? 15 : 10;
    // Nothing lost (most frames): no difference to work out, a new number box where the code
    // is not optimised.
    const lost = GameFight.lostMoveSpeed;
    const speed = GameFight.mapMoveSpeed;
    if ((lost === 0 ? speed : speed - lost) >= limit) return;
    const step = type === 0 ? 0.01 : type === 1 ? 0.1 : type === 2 ? 0.5 : 0;
    GameFight.lostMoveSpeed -= step;
  }

  static addDeadPlayer(vo: NpcVO): void {
    if (!GameFight.deadPlayerArray) GameFight.deadPlayerArray = [];
    GameFight.deadPlayerArray.push(vo);
  }

  static hasDeadPlayer(): boolean {
    return !!GameFight.deadPlayerArray && GameFight.deadPlayerArray.length > 0;
  }

  static clearDeadPlayer(): void {
    GameFight.deadPlayerArray = null;
  }

  /** Counts a kill; every boss of kind 1 counts under 1002, whatever its own id. */
  static addDeadMonster(vo: DeadMonster): void {
    if (!GameFight.deadMonsterList) GameFight.deadMonsterList = new Map();
    const isBoss = Number(vo?.config?.isBoss ?? vo?.isBoss ?? 0);
    const key = isBoss === 1 ? 1002 : Number(vo?.id);
    GameFight.deadMonsterList.set(key, (GameFight.deadMonsterList.get(key) ?? 0) + 1);
  }

  static getDefenseBuffById(id: number): DefenseBuff | null {
    for (const buff of GameFight.defenseBuffList) if (buff.id === id) return buff;
    return null;
  }

  static getBuffLv(id: number): number {
    return GameFight.getDefenseBuffById(id)?.lv ?? 0;
  }

  static usedBuff(id: number): void {
    const buff = GameFight.getDefenseBuffById(id);
    if (buff) buff.used += 1;
  }

  static getBuffUsed(id: number): number {
    return GameFight.getDefenseBuffById(id)?.used ?? 0;
  }

  static isBuffMax(id: number): boolean {
    return GameFight.getDefenseBuffById(id)?.max ?? false;
  }

  /** Raises an upgrade by one level (or adds it at level 1) and keeps the list sorted by id. */
  static upgradeDefenseBuff(id: number): void {
    const rows: Record<string, unknown>[] = GameConfigs.getCfgById("defenseNpc") ?? [];
    const n = rows.length;
    const key = GameFight.DefenseBuffEnum[id]?.key ?? "";
    const noValue = (row: number) => !rows[row]?.[key];
    const buff = GameFight.getDefenseBuffById(id);
    if (buff?.max) {
      OpenWinUtils.float(MAX_LEVEL_TEXT);
      return;
    }
    if (buff) {
      buff.lv += 1;
      buff.max = buff.lv === n - 1 ? true : noValue(buff.lv + 1);
    } else {
      const entry: DefenseBuff = { id, lv: 1, max: true, used: 0 };
      if (n > 2) entry.max = noValue(2);
      GameFight.defenseBuffList.push(entry);
    }
    GameFight.defenseBuffList.sort((a, b) => a.id - b.id);
  }
}
