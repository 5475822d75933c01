import { Skeleton } from "../../../engine/anim/Skeleton";
import type { SkeletonData } from "../../../engine/anim/SkeletonData";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import { GameGlobal } from "../../../game/global/GameGlobal";
import { GameSpines } from "../../../game/global/GameSpines";
import { SKLoader } from "../../loader/SKLoader";
import { Loger } from "../../utils/Loger";

/** The action names of each skeleton file, made for its first player. */
const actionNames = new WeakMap<SkeletonData, Set<string>>();

/** A play request kept until the action set is known. */
export interface SpineActionRequest {
  actionName: string;
  loop: boolean;
  force: boolean;
}

/** Frames between two looks at the resume flag. */
const RESUME_CHECK_FRAMES = 17;

/**
 * A skeletal animation whose template comes from the skeleton archive. Plays asked for before
 * the template is in are remembered (the last one wins) and run once it is; "idle" and "run"
 * stand in for each other when one is missing; after the game comes back from the background
 * the first skeleton that looks replays its action.
 */
export class SpineAnimation extends Skeleton {
  face = "";
  /** The action names of the template; null until it is in. */
  anisNames: Set<string> | null = null;
  _currActionName = "";
  _loop = false;
  inited = false;
  actionBeforeInit: SpineActionRequest | null = null;
  /** The key whose archive file was already waited for: a missing file is asked for only once. */
  private waitedFace: string | null = null;

  constructor(key: string | null = null, mode = 0) {
    super();
    if (key) this.createAnimation(key, mode);
  }

  /** Builds the skeleton of `key` from its template, or waits once for the archive to read it. */
  createAnimation(key: string, mode = 0): void {
    this.face = key;
    const templet = SKLoader.getTemplet(key);
    if (templet) {
      this.init(templet, mode);
      this.createNameMap();
    } else if (this.waitedFace !== key) {
      this.waitedFace = key;
      GameSpines.getSKFile(key, Handler.create(this, this.onSKFile, [key, mode]));
    }
    if (!Engine.timer.has(this, this.updateAction)) {
      Engine.timer.frameLoop(RESUME_CHECK_FRAMES, this, this.updateAction);
    }
  }

  private onSKFile(key: string, mode: number): void {
    if (this.destroyed || this.face !== key) return;
    this.createAnimation(key, mode);
  }

  /** Replays the current action once the game is back from the background. */
  updateAction(): void {
    if (!GameGlobal.isResume) return;
    GameGlobal.isResume = false;
    this.stop();
    if (this._currActionName) this.play(this._currActionName, this._loop);
  }

  /** Builds the action set once, announces "complete" and runs the remembered request. */
  createNameMap(): void {
    if (this.anisNames) return;
    // One set per skeleton file, shared by its players (a run makes many of each): read only.
    const data = this.templet;
    let names = data?.isReady ? actionNames.get(data) : undefined;
    if (names === undefined) {
      names = new Set<string>();
      for (let i = 0; i < this.getAnimNum(); i++) {
        const name = this.getAniNameByIndex(i);
        if (name !== null) names.add(name);
      }
      if (data?.isReady) actionNames.set(data, names);
    }
    this.anisNames = names;
    this.inited = true;
    this.event(Event.COMPLETE);
    const req = this.actionBeforeInit;
    this.actionBeforeInit = null;
    if (req) this.playAction(req.actionName, req.loop, req.force);
  }

  printAllAnimationName(): void {
    Loger.print(this.face, [...(this.anisNames ?? [])]);
  }

  hasAction(actionName: string): boolean {
    return this.inited && this.anisNames?.has(actionName) === true;
  }

  /**
   * Plays an action over its whole length; `force` restarts it when it is already playing. A
   * missing "idle" plays "run" and the other way round; any other missing action is logged and
   * announced as "stopped" so that callers waiting for its end go on.
   */
  playAction(actionName: string, loop: boolean, force = false): void {
    if (!this.inited || !this.anisNames) {
      this.actionBeforeInit = { actionName, loop, force };
      return;
    }
    let name = actionName;
    if (!this.anisNames.has(name)) {
      if (name === "idle" && this.anisNames.has("run")) name = "run";
      else if (name === "run" && this.anisNames.has("idle")) name = "idle";
      else {
        Loger.print("SpineAnimation: no action", actionName, "in", this.face);
        this.event(Event.STOPPED);
        return;
      }
    }
    this._currActionName = name;
    this._loop = loop;
    this.play(name, loop, force);
  }

  /** Shows nothing in the slot; a slot the skeleton lacks is left alone. */
  override hideSlot(slotName: string): void {
    const shown = this.getSlotSkinIndex(slotName);
    if (shown === null || shown === -1) return;
    this.showSlotSkinByIndex(slotName, -1);
  }

  /** Shows the slot's skin at `index`; a slot the skeleton lacks is left alone. */
  showSlot(slotName: string, index = 0): void {
    const shown = this.getSlotSkinIndex(slotName);
    if (shown === null || shown === index) return;
    this.showSlotSkinByIndex(slotName, index);
  }

  get currActionName(): string {
    return this._currActionName;
  }

  get curLoop(): boolean {
    return this._loop;
  }
}
