import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameConfigs } from "../../global/GameConfigs";
import { type FightBuffLayer, GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { numberOf } from "../../model/tableRows";
import { holdShield, type Shield } from "../element/Shield";
import { BaseRunLayer } from "./BaseRunLayer";
import { buffRateTotal, drawableBuffRates, pickBuffByRate } from "./buffDraw";
import { addBubble, addStunAni, endVertigo, liveRolesInto, setIntensify } from "./buffEffects";
import { giveGuard, giveOncePart, giveVertigo, takeBackGuard } from "./buffOnce";
import { checkBuffSkill } from "./buffSkills";
import type {
  BuffEntry,
  BuffHero,
  BuffMonsterLayer,
  BuffPlayerLayer,
  BuffRole,
  BuffRow,
  BuffWaveLayer,
} from "./buffTypes";

/** The guard part for one role (the argument order of `giveOncePart`). */
function guardOf(role: BuffRole, entry: BuffEntry): boolean {
  return giveGuard(entry, role);
}
/** Frame of a buff's run at which its skill shots come (2 s). */
const SKILL_FRAME = 120;
/** Frames between two heals of 3003 and two strikes of 3006. */
const PULSE_FRAMES = 30;
const INK_ANI_ID = 120030;
const INK_X = 350;

type Handler = (entry: BuffEntry, row: BuffRow | null) => void;

/** Names of the show and end steps of each buff id, made once per id rather than every frame. */
const stepNames = new Map<number, { show: string; hide: string }>();
function stepNamesOf(id: number): { show: string; hide: string } {
  let names = stepNames.get(id);
  if (!names) {
    names = { show: `onShowEffet${id}`, hide: `onHideEffet${id}` };
    stepNames.set(id, names);
  }
  return names;
}

/** Alpha of a fading cover: 1.3 at the start down to 0.3 at the end. */
function fadeAlpha(entry: BuffEntry): number {
  return 1.3 - entry.time / (entry.effectTime * 60);
}

/**
 * Holds the running buffs of the fight (one entry per id, shared through `buffArray`), ages them
 * once a frame, runs the per-frame effect and end step of each id, fires the hero skill shots 2 s
 * after a buff starts and draws buff ids by the weights of table `item`.
 */
export class MapBuffLayer extends BaseRunLayer implements FightBuffLayer {
  static buffArray: BuffEntry[] = [];
  /** Sum of the draw weights; -1 until the first draw. */
  static BOX_RATE_TOTAL = -1;

  declare map: Sprite | null;
  declare mapWaveLayer: BuffWaveLayer | null;
  declare mapPlayerLayer: BuffPlayerLayer | null;
  declare mapMonsterLayer: BuffMonsterLayer | null;
  declare playerArray: BuffHero[];
  declare monsterArray: BuffRole[];
  declare addHpBuffIndex: number;
  declare multiAttackBuffIndex: number;

  override init(): void {
    super.init();
    MapBuffLayer.buffArray = [];
    this.map = null;
    this.mapWaveLayer = null;
    this.mapPlayerLayer = null;
    this.mapMonsterLayer = null;
    this.playerArray = [];
    this.monsterArray = [];
    this.addHpBuffIndex = 0;
    this.multiAttackBuffIndex = 0;
  }

  /** Starts a buff (-1: drawn by rate) or restarts it when it runs; an id without a row is ignored. */
  addBuff(id = -1, isOwner = true, addWave = true): BuffEntry | null {
    const buffId = id === -1 ? this.getBuffByRate() : id;
    const entry = this.startEntry(buffId, isOwner);
    if (entry && addWave) this.addBuffWord(buffId);
    return entry;
  }

  /** Starts or restarts a buff that runs for the rest of the fight. */
  addBuffForever(id: number, isOwner = true): BuffEntry | null {
    const entry = this.startEntry(id, isOwner);
    if (entry) entry.isForever = true;
    return entry;
  }

  private startEntry(id: number, isOwner: boolean): BuffEntry | null {
    const running = this.findEntry(id);
    if (running) {
      running.time = 0;
      return running;
    }
    const row = GameConfigs.getRow("item", id);
    if (!row) {
      Loger.print("addBuff: no item row", id);
      return null;
    }
    const entry: BuffEntry = {
      id,
      scope: "all",
      isOwner,
      type: numberOf(row.type),
      effectTime: numberOf(row.effectTime),
      time: 0,
    };
    MapBuffLayer.buffArray.push(entry);
    return entry;
  }

  private findEntry(id: number): BuffEntry | null {
    // Asked several times a frame: a plain loop, no callback made per call.
    const list = MapBuffLayer.buffArray;
    for (let i = 0; i < list.length; i++) if (list[i]!.id === id) return list[i]!;
    return null;
  }

  hasBuffByID(id: number, updateTime = false): boolean {
    const entry = this.findEntry(id);
    if (entry && updateTime) entry.time = 0;
    return entry !== null;
  }

  /** Drops the buff at once, without its end step. */
  removeBuff(id: number): void {
    const list = MapBuffLayer.buffArray;
    const i = list.findIndex((e) => e.id === id);
    if (i >= 0) list.splice(i, 1);
  }

  /** Ages a running buff by n frames, unless its time is already past its end. */
  addbuffexittime(id: number, frames: number): void {
    const entry = this.findEntry(id);
    if (!entry || entry.time > entry.effectTime * 60) return;
    entry.time += frames;
  }

  /** Shows the buff's word at (x, y), or above the captain when x or y is 0. */
  addBuffWord(id = -1, x = 0, y = 0): void {
    if (x !== 0 && y !== 0) {
      this.mapWaveLayer?.addBuff?.(id, x, y);
      return;
    }
    const captain = GameFight.captainPlayer;
    if (captain) this.mapWaveLayer?.addBuff?.(id, captain.x, captain.thisTopY);
  }

  /** Appends a ready-made entry unchanged. */
  addEffect(vo: BuffEntry): void {
    MapBuffLayer.buffArray.push(vo);
  }

  /** A buff id of 3006 or less, drawn by the `rate` weights of table `item`. */
  getBuffByRate(): number {
    const rates = drawableBuffRates();
    if (MapBuffLayer.BOX_RATE_TOTAL < 0) MapBuffLayer.BOX_RATE_TOTAL = buffRateTotal(rates);
    const r = Utils.random(1, MapBuffLayer.BOX_RATE_TOTAL);
    return pickBuffByRate(rates, r);
  }

  override run(): void {
    const list = MapBuffLayer.buffArray;
    let i = 0;
    while (i < list.length) {
      const entry = list[i]!;
      const row = GameConfigs.getRow("item", entry.id);
      if (entry.time < entry.effectTime * 60) {
        this.callEffect(stepNamesOf(entry.id).show, entry, row);
        if (entry.time === SKILL_FRAME && row) this.onCheckSkill(row);
        if (!entry.isForever) entry.time += 1;
        i++;
      } else {
        this.callEffect(stepNamesOf(entry.id).hide, entry, row);
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
      }
    }
  }

  /** The skill shots of the buff's row. */
  onCheckSkill(row: BuffRow): void {
    checkBuffSkill(numberOf(row.id), this.playerArray ?? [], this.mapPlayerLayer);
  }

  private callEffect(name: string, entry: BuffEntry, row: BuffRow | null): void {
    const fn = (this as unknown as Record<string, unknown>)[name];
    if (typeof fn === "function") (fn as Handler).call(this, entry, row);
  }

  /**
   * The live roles of one side, written over by every `sideOf`: one effect step uses them at a
   * time, and none of the steps asks for a side again while it walks them.
   */
  private readonly sideList: BuffRole[] = [];

  /**
   * The roles the entry acts on, live at the time of asking: the heroes for the hero side, else
   * the monsters on screen. The list is reused by the next call.
   */
  protected sideOf(isOwner: boolean): BuffRole[] {
    const roles = isOwner ? (this.playerArray ?? []) : (this.monsterArray ?? []);
    return liveRolesInto(roles, this.sideList);
  }

  onShowEffet3001(entry: BuffEntry): void {
    setIntensify(this.sideOf(entry.isOwner), true);
  }

  onHideEffet3001(entry: BuffEntry): void {
    setIntensify(this.sideOf(entry.isOwner), false);
  }

  onShowEffet3002(entry: BuffEntry): void {
    const captain = GameFight.captainPlayer;
    if (captain) holdShield(this.mapPlayerLayer, captain, fadeAlpha(entry));
  }

  onHideEffet3002(): void {
    (GameFight.shield as Shield | null)?.destroy();
    GameFight.shield = null;
  }

  onShowEffet3003(): void {
    this.addHpBuffIndex += 1;
    if (this.addHpBuffIndex % PULSE_FRAMES === 0) this.mapPlayerLayer?.addMultiHp?.();
  }

  onHideEffet3003(): void {
    this.addHpBuffIndex = 0;
  }

  onShowEffet3004(entry: BuffEntry): void {
    // Every frame of the buff: over the side's own list (the dead are skipped), with no copy of
    // it and no callback made per call.
    const side = entry.isOwner ? (this.playerArray ?? []) : (this.monsterArray ?? []);
    giveOncePart(entry, side, guardOf);
  }

  /** Takes the guard share back from the roles that got it, and from no other. */
  onHideEffet3004(entry: BuffEntry): void {
    takeBackGuard(entry);
  }

  onShowEffet3005(entry: BuffEntry): void {
    const side = this.sideOf(!entry.isOwner);
    giveOncePart(entry, side, giveVertigo);
    for (let i = 0; i < side.length; i++) addStunAni(side[i]!);
  }

  onHideEffet3005(entry: BuffEntry): void {
    const side = this.sideOf(!entry.isOwner);
    for (let i = 0; i < side.length; i++) endVertigo(side[i]!);
  }

  onShowEffet3006(): void {
    this.multiAttackBuffIndex += 1;
    if (this.multiAttackBuffIndex % PULSE_FRAMES === 0) this.mapMonsterLayer?.multiAttack?.();
  }

  onHideEffet3006(): void {
    this.multiAttackBuffIndex = 0;
  }

  onShowEffet3010(entry: BuffEntry): void {
    const side = this.sideOf(entry.isOwner);
    for (let i = 0; i < side.length; i++) {
      if (addBubble(side[i]!) && entry.isOwner) Engine.stage.event("show");
    }
  }

  onShowEffet3011(entry: BuffEntry): void {
    if (!GameFight.captainPlayer) return;
    if (!GameFight.moshui) {
      const ink = new FrameAnimation(INK_ANI_ID);
      ink.play();
      ink.zOrder = 1000;
      this.map?.addChild(ink);
      GameFight.moshui = ink;
    }
    const ink = GameFight.moshui as FrameAnimation;
    ink.x = INK_X;
    ink.y = GameGlobal.viewPortH / 2;
    ink.alpha = fadeAlpha(entry);
  }

  onHideEffet3011(): void {
    (GameFight.moshui as FrameAnimation | null)?.destroy();
    GameFight.moshui = null;
  }
}
