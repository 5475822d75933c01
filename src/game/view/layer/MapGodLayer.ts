import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Ease, type EaseFunction } from "../../../engine/tween/Ease";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import type { DeityVO } from "../../model/vo/DeityVO";
import { NezhaVO } from "../../model/vo/NezhaVO";
import { type DeityTarget, NeZha } from "../element/NeZha";
import { BaseRunLayer } from "./BaseRunLayer";

const ENTRY_X = 700;
const TRIAL_POST_Y = 910;
const JOINED_POST_Y = 990;
/** Entry and exit points lie this far above the map's top edge on screen. */
const ABOVE_SCREEN = 360;
const CHAT_TEXT = "哼！瞧不起谁啊";
const CHAT_W = 311;
const CHAT_H = 86;

/** A point in layer space. */
export interface LayerPoint {
  x: number;
  y: number;
}

/**
 * Brings the assisting deity in, places it each frame and takes it away. Posts are given in
 * screen heights, so the deity stays at one height on screen wherever the camera stands.
 */
export class MapGodLayer extends BaseRunLayer {
  /** The monsters on screen, set by the scene before each run. */
  declare monsterArray: DeityTarget[];
  /** The deity; a child of the layer but not in its item list. */
  declare nezha: NeZha | null;
  declare private _nzJoinedFlag: boolean;
  /** A move of the deity is being animated; the layer does not place it meanwhile. */
  declare nzTweenFlag: boolean;
  declare nezhaChat: Sprite | null;
  /** The deity's state seen in the last frame. */
  declare lastState: string | null;

  override init(): void {
    super.init();
    this.monsterArray = [];
    this.nezha = null;
    this._nzJoinedFlag = false;
    this.nzTweenFlag = false;
    this.nezhaChat = null;
    this.lastState = null;
  }

  /** x of the joined deity's post and of the exit point. */
  get playerX(): number {
    return GameFight.PLAYER_NEZHA_X;
  }

  /** The layer's y while the camera rests at the floor. */
  protected get baseY(): number {
    return GameGlobal.viewPortH - GameFight.MAP_HEIGHT;
  }

  get entryPoint(): LayerPoint {
    return { x: ENTRY_X, y: this.baseY - ABOVE_SCREEN };
  }

  get trialPost(): LayerPoint {
    return { x: ENTRY_X, y: TRIAL_POST_Y - this.y + this.baseY };
  }

  get joinedPost(): LayerPoint {
    return { x: this.playerX, y: JOINED_POST_Y - this.y + this.baseY };
  }

  get exitPoint(): LayerPoint {
    return { x: this.playerX, y: this.baseY - ABOVE_SCREEN };
  }

  /** A trial deity: it comes down ahead of the heroes and waits there. */
  addTrialNezha(record: DeityVO): NeZha {
    const n = this.bringIn(new NezhaVO(record, true, 0));
    this.moveNezha({ x: n.x, y: this.trialPost.y }, 1000, Ease.bounceIn);
    return n;
  }

  /** The player's own deity: it joins the team behind the captain at once. */
  addPayNezha(record: DeityVO, type = 0): NeZha {
    this._nzJoinedFlag = true;
    this.bringIn(new NezhaVO(record, true, type));
    this.moveNezha(this.joinedPost, 1000, Ease.bounceIn);
    return this.nezha!;
  }

  /** Replaces any deity by a new one of the record, in "Fly" at the entry point. */
  protected bringIn(vo: NezhaVO): NeZha {
    this.destroyNezha();
    const n = this.makeNezha(vo);
    this.nezha = n;
    this.addItem(n, false);
    n.fly();
    const entry = this.entryPoint;
    n.pos(entry.x, entry.y);
    return n;
  }

  /** The deity object of a record; the other side's layer makes its own class. */
  protected makeNezha(vo: NezhaVO): NeZha {
    return new NeZha(vo);
  }

  /** Marks the deity as joined without the joining slide. */
  protected markJoined(): void {
    this._nzJoinedFlag = true;
  }

  get nzJoinedFlag(): boolean {
    return this._nzJoinedFlag;
  }

  /** Set true when the player accepts the trial deity: it moves to its post behind the captain. */
  set nzJoinedFlag(value: boolean) {
    this._nzJoinedFlag = value;
    if (value && this.nezha) this.moveNezha(this.joinedPost, 600, Ease.backOut);
  }

  /** The deity stops, flies off above the screen and is destroyed with its chat bubble. */
  removeNezha(): void {
    const n = this.nezha;
    if (!n) return;
    n.stop();
    this.moveNezha(this.exitPoint, 1000, Ease.sineOut, Handler.create(this, this.onNezhaGone, [n]));
  }

  private onNezhaGone(n: NeZha): void {
    if (this.nezha === n) this.destroyNezha();
    else n.destroy();
  }

  /** The deity's parting line in a bubble above it. */
  showNezhaChat(): void {
    const n = this.nezha;
    if (!n) return;
    n.fly();
    this.nezhaChat?.destroy();
    const chat = new Sprite();
    const bg = new Image("res/common/Bg_tf_chat.png");
    bg.sizeGrid = "34,30,34,50";
    bg.size(CHAT_W, CHAT_H);
    const label = new Label(CHAT_TEXT);
    label.font = "SimHei";
    label.fontSize = 32;
    label.size(CHAT_W, CHAT_H);
    label.align = "center";
    label.valign = "middle";
    chat.addChild(bg);
    chat.addChild(label);
    chat.pos(n.x + 60, n.y - 200);
    chat.scale(0, 0);
    this.addChild(chat);
    this.nezhaChat = chat;
    Engine.tween.to(chat, { scaleX: 1, scaleY: 1 }, 150, Ease.backOut);
  }

  /** Animates a move of the deity; the layer leaves it alone until the move ends. */
  protected moveNezha(to: LayerPoint, ms: number, ease: EaseFunction, done: Handler | null = null): void {
    const n = this.nezha;
    if (!n) return;
    this.nzTweenFlag = true;
    Engine.tween.to(
      n,
      { x: to.x, y: to.y },
      ms,
      ease,
      Handler.create(this, this.onMoveEnd, [n, done]),
      0,
      true,
    );
  }

  private onMoveEnd(n: NeZha, done: Handler | null): void {
    if (this.nezha === n) this.nzTweenFlag = false;
    done?.run();
  }

  /** Destroys the deity and the bubble now. */
  protected destroyNezha(): void {
    if (this.nezha) {
      Engine.tween.clearAll(this.nezha);
      this.nezha.destroy();
    }
    this.nezha = null;
    this.nzTweenFlag = false;
    this.lastState = null;
    if (this.nezhaChat) {
      Engine.tween.clearAll(this.nezhaChat);
      this.nezhaChat.destroy();
    }
    this.nezhaChat = null;
  }

  /** Where the deity belongs now: beside its close-range target, else at its post. */
  protected placeOfNezha(n: NeZha): LayerPoint {
    const target = n.target2Monster;
    if (target) return { x: n.configID === 104 ? n.x : target.x + n.nearAttck_X, y: target.y };
    return this._nzJoinedFlag ? this.joinedPost : this.trialPost;
  }

  override run(): void {
    const n = this.nezha;
    if (!n) return;
    n.monsterInScreenArray = this.monsterArray;
    if (!this.nzTweenFlag) {
      const place = this.placeOfNezha(n);
      if (n.currentState !== this.lastState) {
        this.lastState = n.currentState;
        this.moveNezha(place, 100, Ease.sineOut);
      } else {
        n.pos(place.x, place.y);
      }
    }
    this.nezhaChat?.pos(n.x + 60, n.y - 240);
    n.updateFrame();
  }

  override destroy(destroyChild = true): void {
    this.destroyNezha();
    super.destroy(destroyChild);
  }
}
