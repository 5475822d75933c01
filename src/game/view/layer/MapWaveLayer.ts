import type { Sprite } from "../../../engine/display/Sprite";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { GameGlobal } from "../../global/GameGlobal";
import { BaseRunLayer, dropDestroyed } from "./BaseRunLayer";

/** A buff word waiting to be shown. */
export interface WaitingWord {
  buffID: number;
  xv: number;
  yv: number;
}

/** A floating word (or hit number) with its frame counter. */
export type FloatWord = Sprite & { t: number };

const WARNING_SKIN = "res/fightUI/10_36.png";
/** Frames that must have passed since the last word before the next one shows. */
const WORD_GAP = 20;
const WORD_LIFE = 80;
const FADE_FROM = 40;

/** The picture of a buff's word: the fourth character of its id picks it (3004 → "buff4"). */
export function buffWordSkin(buffID: number): string {
  return `res/fight/buff${String(buffID).charAt(3)}.png`;
}

/**
 * Floating buff words, the warnings at the screen edge for rows where monsters come in, and
 * developer hit numbers. Words are queued and shown at most once every 21 frames; each rises,
 * slowing down, and fades in its last 40 frames.
 */
export class MapWaveLayer extends BaseRunLayer {
  declare itemArray: FloatWord[];
  declare addWaitArray: WaitingWord[];
  /** Frames since the last word was shown. */
  declare buffTime: number;
  /** Warning pictures by their y written as text. */
  declare warningList: Map<string, Image>;

  override init(): void {
    super.init();
    this.addWaitArray = [];
    this.buffTime = 100;
    this.warningList = new Map();
  }

  /** Shows the warning for a row unless one stands there already; it stays until removed. */
  addWarning(y: number, isLeft: boolean): void {
    const key = String(y);
    if (this.warningList.has(key)) return;
    const pic = new Image(WARNING_SKIN);
    pic.anchorX = pic.anchorY = 0.5;
    pic.pos(isLeft ? 100 : GameGlobal.viewPortW - 100, y);
    this.addChild(pic);
    this.warningList.set(key, pic);
  }

  removeWarning(y: number): void {
    const key = String(y);
    this.warningList.get(key)?.destroy();
    this.warningList.delete(key);
  }

  /** Queues a buff word at (x, y). */
  addBuff(buffID: number, x: number, y: number): void {
    this.addWaitArray.push({ buffID, xv: x, yv: y });
  }

  addBuffInThis(buffID: number, x: number, y: number): FloatWord {
    const pic = new Image(buffWordSkin(buffID));
    pic.anchorX = pic.anchorY = 0.5;
    return this.addWord(pic, x, y);
  }

  /** A damage number that floats like a buff word; shown at once. */
  addHitNum(num: number, x: number, y: number): void {
    const label = new Label(String(num));
    label.fontSize = 28;
    label.color = "#ff3030";
    label.stroke = 2;
    label.anchorX = label.anchorY = 0.5;
    this.addWord(label, x, y);
  }

  private addWord(node: Sprite, x: number, y: number): FloatWord {
    const word = Object.assign(node, { t: 0 });
    word.pos(x, y);
    this.addItem(word);
    return word;
  }

  override run(): void {
    this.buffTime += 1;
    if (this.addWaitArray.length > 0 && this.buffTime > WORD_GAP) {
      const next = this.addWaitArray.shift()!;
      this.addBuffInThis(next.buffID, next.xv, next.yv);
      this.buffTime = 0;
    }
    dropDestroyed(this.itemArray);
    const list = this.itemArray;
    for (let i = 0; i < list.length; i++) {
      const word = list[i]!;
      if (word.t > WORD_LIFE) {
        word.destroy();
        continue;
      }
      if (word.t > FADE_FROM) word.alpha -= 0.02;
      word.y -= 5 - word.t / 15;
      word.t += 1;
    }
    dropDestroyed(this.itemArray);
  }
}
