import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import type { Handler } from "../events/Handler";
import { ActionTrack, type TrackNotice } from "./ActionTrack";
import { drawPlaceholderFigure } from "./placeholderFigure";
import { SkeletonData } from "./SkeletonData";
import type { SkeletonEvent, SlotAttachment, SlotData } from "./skeletonFormat";

interface PlayRequest {
  action: string | number;
  loop: boolean;
  force: boolean;
  start: number;
  end: number;
}

/**
 * A slot of one player. Its attachment list is the data's own until a picture of it changes:
 * then the player takes its own copy, so picture changes stay local (and players that change
 * nothing make no copies).
 */
interface SlotState {
  data: SlotData;
  attachments: readonly SlotAttachment[];
  /** Whether `attachments` is this player's own copy. */
  own: boolean;
  show: number;
}

/** The slot's attachment list, made its own first. */
function ownAttachments(s: SlotState): SlotAttachment[] {
  if (!s.own) {
    s.attachments = s.attachments.map((a) => ({ ...a }));
    s.own = true;
  }
  return s.attachments as SlotAttachment[];
}

/**
 * Plays the actions of skeleton data on the engine clock. Sends "label" (the event name, the
 * whole record in `lastEvent`) when the play position reaches an event of the action,
 * "complete" at the end of every pass and "stopped" after the last pass of a play without loop
 * or on `stop`. Without data it waits (play requests are kept and run on arrival); when the
 * data failed, or for placeholder data, it draws a placeholder figure and still sends its
 * events on time.
 */
export class Skeleton extends Sprite {
  aniMode = 0;
  /** The event being announced, during a "label" notice. */
  lastEvent: SkeletonEvent | null = null;
  private data: SkeletonData | null = null;
  /** The track of the play in progress (the player's own, reset for each play), or null. */
  private track: ActionTrack | null = null;
  private ownTrack: ActionTrack | null = null;
  /** Counts plays and stops, so announcing can tell that a listener started or ended a play. */
  private playId = 0;
  /** The notices of a frame's advance, kept between frames so a frame makes no list. */
  private readonly notices: TrackNotice[] = [];
  private actionName = "";
  private rate = 1;
  private _paused = false;
  private lastTime = 0;
  private pending: PlayRequest | null = null;
  private slots: SlotState[] = [];

  constructor(data: SkeletonData | null = null, aniMode = 0) {
    super();
    if (data) this.init(data, aniMode);
  }

  /** Uses `data` (ready or still loading); a waiting play request runs once it is ready. */
  init(data: SkeletonData, aniMode = 0): this {
    if (this.data) this.data.offAllCaller(this);
    this.data = data;
    this.aniMode = aniMode;
    if (data.isReady) this.onDataReady();
    else {
      data.once(Event.COMPLETE, this, this.onDataReady);
      data.once(Event.ERROR, this, this.onDataReady);
    }
    return this;
  }

  /** Loads a skeleton file for this player alone; `complete` runs when it is in or has failed. */
  load(url: string, complete: Handler | null = null, aniMode = 0): this {
    const data = new SkeletonData();
    this.init(data, aniMode);
    if (complete) {
      const done = () => {
        data.offAllCaller(done);
        complete.run();
      };
      data.once(Event.COMPLETE, done, done);
      data.once(Event.ERROR, done, done);
    }
    data.loadAni(url);
    return this;
  }

  /** Draws the placeholder figure (named `label`) from now on. */
  showPlaceholder(label = ""): this {
    return this.init(SkeletonData.placeholder(label));
  }

  get templet(): SkeletonData | null {
    return this.data;
  }
  get isPlaceholder(): boolean {
    return this.data?.isPlaceholder === true;
  }
  /** The action last started ("" before any). */
  get currentActionName(): string {
    return this.actionName;
  }
  /** Position in the current action, ms. */
  get position(): number {
    return this.track?.position ?? 0;
  }
  get isPlaying(): boolean {
    return this.track !== null && !this.track.finished && !this._paused;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  getAnimNum(): number {
    return this.data?.isReady ? this.data.getAnimNum() : 0;
  }
  getAniNameByIndex(index: number): string | null {
    return this.data?.isReady ? this.data.getAniNameByIndex(index) : null;
  }

  /**
   * Plays an action by name or index from `start` to `end` ms (0: its end). The action already
   * playing keeps running unless `force` is set.
   */
  play(action: string | number, loop: boolean, force = false, start = 0, end = 0): void {
    const data = this.data;
    if (!data?.isReady) {
      this.pending = { action, loop, force, start, end };
      return;
    }
    const found = data.getAction(action);
    if (!found) {
      console.warn(`Skeleton: ${data.url || "skeleton"} has no action ${JSON.stringify(action)}`);
      return;
    }
    if (!force && this.track && !this.track.finished && this.track.action.name === found.name) return;
    this.playId++;
    if (this.ownTrack) this.ownTrack.reset(found, loop, start, end);
    else this.ownTrack = new ActionTrack(found, loop, start, end);
    this.track = this.ownTrack;
    this.actionName = found.name;
    this._paused = false;
    this.lastTime = Engine.timer.currTimer;
    Engine.timer.frameLoop(1, this, this.onFrame);
    if (data.isPlaceholder) this.redraw();
  }

  /** Ends the play where it is; sends "stopped" when something was playing. */
  stop(): void {
    this.pending = null;
    const wasPlaying = this.track !== null && !this.track.finished;
    this.playId++;
    this.track = null;
    this._paused = false;
    Engine.timer.clear(this, this.onFrame);
    if (wasPlaying) this.event(Event.STOPPED);
  }

  paused(): void {
    if (!this.track || this.track.finished || this._paused) return;
    this._paused = true;
    Engine.timer.clear(this, this.onFrame);
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this.lastTime = Engine.now;
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  /** Speed factor of the play (1 normal, 2 twice as fast); negative or invalid values count as 0. */
  playbackRate(rate: number): void {
    this.rate = Number.isFinite(rate) && rate > 0 ? rate : 0;
  }

  /** Shows the slot's attachment at `index`, or nothing for -1. */
  showSlotSkinByIndex(slotName: string, index: number): void {
    const s = this.slot(slotName);
    if (!s) return;
    const i = index < 0 ? -1 : Math.floor(index);
    if (i >= s.attachments.length || i === s.show) return;
    s.show = i;
    this.redraw();
  }

  showSlotSkinByName(slotName: string, attachmentName: string): void {
    const s = this.slot(slotName);
    if (!s) return;
    const i = s.attachments.findIndex((a) => a.name === attachmentName);
    if (i >= 0) this.showSlotSkinByIndex(slotName, i);
  }

  hideSlot(slotName: string): void {
    this.showSlotSkinByIndex(slotName, -1);
  }

  /** Index of the attachment the slot shows (-1 none), or null without such a slot. */
  getSlotSkinIndex(slotName: string): number | null {
    return this.slot(slotName)?.show ?? null;
  }

  /** Texture address the slot shows, or null. */
  getSlotSkin(slotName: string): string | null {
    const s = this.slot(slotName);
    return s && s.show >= 0 ? s.attachments[s.show]!.skin : null;
  }

  /**
   * In the slot, the attachment `oldName` takes the picture of the attachment `newName` (looked
   * up in the same slot first, then in every slot). Unknown names change nothing.
   */
  replaceSlotSkinName(slotName: string, oldName: string, newName: string): void {
    const s = this.slot(slotName);
    if (!s) return;
    const i = s.attachments.findIndex((a) => a.name === oldName);
    if (i < 0) return;
    const source =
      s.attachments.find((a) => a.name === newName) ??
      this.slots.flatMap((o) => o.attachments).find((a) => a.name === newName);
    if (!source) return;
    ownAttachments(s)[i] = { name: oldName, skin: source.skin };
    if (s.show === i) this.redraw();
  }

  /** The slot shows the texture at `textureUrl` in place of its current picture. */
  replaceSlotSkin(slotName: string, textureUrl: string): void {
    const s = this.slot(slotName);
    if (!s || !textureUrl) return;
    const list = ownAttachments(s);
    if (s.show >= 0) list[s.show] = { name: list[s.show]!.name, skin: textureUrl };
    else {
      list.push({ name: textureUrl, skin: textureUrl });
      s.show = list.length - 1;
    }
    this.redraw();
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    this.data?.offAllCaller(this);
    this.pending = null;
    this.playId++;
    this.track = null;
    super.destroy(destroyChild);
  }

  private slot(name: string): SlotState | undefined {
    return this.slots.find((s) => s.data.name === name);
  }

  private onDataReady(): void {
    let data = this.data!;
    data.offAllCaller(this);
    if (data.failed) this.data = data = SkeletonData.placeholder(data.url);
    this.slots = data.slots.map((s) => ({ data: s, attachments: s.attachments, own: false, show: s.show }));
    this.redraw();
    const req = this.pending;
    this.pending = null;
    if (req) this.play(req.action, req.loop, req.force, req.start, req.end);
  }

  private onFrame(): void {
    // The clock read off the timer, not through `Engine.now`: a number handed back from a call
    // that is not inlined is a heap box.
    const now = Engine.timer.currTimer;
    const ms = (now - this.lastTime) * this.rate;
    this.lastTime = now;
    const track = this.track;
    if (!track || this._paused) return;
    const id = this.playId;
    const notices = this.notices;
    const count = track.advance(ms, notices);
    for (let i = 0; i < count; i++) {
      if (this.playId !== id || this.destroyed) return;
      this.announce(notices[i]!);
    }
    if (this.playId === id && track.finished) Engine.timer.clear(this, this.onFrame);
  }

  private announce(n: TrackNotice): void {
    if (n.kind === "event") {
      this.lastEvent = n.event;
      this.event(Event.LABEL, n.event.name);
      this.lastEvent = null;
    } else this.event(n.kind === "complete" ? Event.COMPLETE : Event.STOPPED);
  }

  private redraw(): void {
    const g = this.graphics.clear();
    const data = this.data;
    if (!data?.isReady) return;
    if (data.isPlaceholder) {
      drawPlaceholderFigure(g, data.width, data.height, shortName(data.url), this.actionName);
      return;
    }
    for (const s of this.slots) {
      if (s.show < 0) continue;
      const d = s.data;
      g.add({
        kind: "texture",
        url: s.attachments[s.show]!.skin,
        x: d.x,
        y: d.y,
        w: d.width,
        h: d.height,
        sizeGrid: null,
        alpha: 1,
      });
    }
  }
}

/** "spine/hero1.sk" → "hero1"; a plain name stays as it is. */
function shortName(url: string): string {
  const file = url.split(/[?#]/)[0]!.split("/").pop() ?? "";
  return file.replace(/\.(sk|json)$/i, "");
}
