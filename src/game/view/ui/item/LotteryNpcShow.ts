/*
 * Plays a timed card turn as a chain: `playShow` sets up both sides and grows the back, `narrow`
 * squeezes it, `showFace` swaps in the face, and `finish` reports the end. The first two steps are
 * linked by tween completion, the last by a timer. The lights turn on a separate frame loop
 * throughout. Since all steps share the same boxes and callback, `stop` must clear the tweens and
 * timers before a new show or destruction.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { LotteryNpcShowUI } from "../../../../ui/item/LotteryNpcShowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { loadIconAlone } from "./rewardCellFigure";

const GROW_MS = 1000;
const TURN_MS = 1000;
const FACE_DELAY_MS = 100;
const STILL_MS = 1000;
const TIP_WAIT_MS = 500;
const TIP_FADE_MS = 100;
const CARD_SCALE = 0.8;
const NARROW = 0.1;
const LIGHT_TURN_FRAMES = 10;
const LIGHT_TURN_DEG = 5;
/** The whole show, from the card back growing to the callback. */
export const CARD_SHOW_MS = GROW_MS + TURN_MS + FACE_DELAY_MS + TURN_MS + STILL_MS;

/**
 * The card turn of a drawn hero: the card back of its grade grows, narrows, and the card face
 * widens in its place; a hero owned before shows the tip that it became souls. Takes 4100 ms,
 * then the completion callback runs once.
 */
export class LotteryNpcShow extends LotteryNpcShowUI {
  static readonly CLASS_PATH = "game.view.ui.item.LotteryNpcShow";

  declare npcId: number;
  declare complete: Handler | null;
  declare private frames: number;
  declare private owned: boolean;

  playShow(npcId: number, complete: Handler | null, owned = false): void {
    // Must come before the fields are set, because `stop` also nulls `complete`. A show that was
    // still running is dropped without its callback.
    this.stop();
    this.npcId = npcId;
    this.complete = complete;
    this.owned = owned;
    this.frames = 0;
    // A missing row or grade gives 0, which matches none of the three backs and borders, so all
    // stay hidden.
    const grade = Number((GameConfigs.getRow("npc", npcId) as Record<string, unknown> | null)?.grade) || 0;
    this.tipLabel.visible = false;
    for (const g of [1, 2, 3]) {
      (this as unknown as Record<string, { visible: boolean }>)[`iconBgImage${g}`]!.visible = g === grade;
      (this as unknown as Record<string, { visible: boolean }>)[`gradeBorder${g}`]!.visible = g === grade;
    }
    const card = `${GameDefine.RES_NETWORK_PATH}upgrade/card/c_${npcId}_1.jpg`;
    this.cardImage.skin = card;
    loadIconAlone(card);
    this.npcBox.visible = false;
    this.bgBox.visible = true;
    this.bgBox.scale(0, 0);
    Engine.timer.frameLoop(1, this, this.turnLights);
    Engine.tween.to(
      this.bgBox,
      { scaleX: CARD_SCALE, scaleY: CARD_SCALE },
      GROW_MS,
      Ease.expoOut,
      Handler.create(this, this.narrow),
    );
  }

  private narrow(): void {
    // Only the width shrinks, from 0.8 to 0.1; the height stays at 0.8.
    Engine.tween.to(
      this.bgBox,
      { scaleX: NARROW },
      TURN_MS,
      Ease.expoIn,
      Handler.create(this, this.showFace),
    );
  }

  private showFace(): void {
    this.bgBox.visible = false;
    this.npcBox.visible = true;
    // The face starts at exactly the scale where the back ended, 0.1 by 0.8, so the swap looks
    // like one card turning.
    this.npcBox.scale(NARROW, CARD_SCALE);
    Engine.tween.to(this.npcBox, { scaleX: CARD_SCALE }, TURN_MS, Ease.expoOut, null, FACE_DELAY_MS);
    if (this.owned) {
      this.tipLabel.visible = true;
      this.tipLabel.alpha = 0;
      // The tip stays transparent for 500 ms and then fades in over 100 ms, while the face is
      // still widening.
      Engine.tween.to(this.tipLabel, { alpha: 1 }, TIP_FADE_MS, null, null, TIP_WAIT_MS);
    }
    // Counts 100 + 1000 + 1000 = 2100 ms from the swap; with the 2000 ms of growing and narrowing
    // before it, that makes 4100.
    Engine.timer.once(FACE_DELAY_MS + TURN_MS + STILL_MS, this, this.finish);
  }

  private finish(): void {
    // The callback is taken out of the field before it runs, so it can call `playShow` again
    // without its new `complete` being wiped afterwards.
    const done = this.complete;
    this.complete = null;
    Engine.timer.clear(this, this.turnLights);
    done?.run();
  }

  private turnLights(): void {
    this.frames += 1;
    // The lights move on every tenth frame only, 5 degrees in opposite directions, so a full turn
    // takes 720 frames.
    if (this.frames % LIGHT_TURN_FRAMES !== 0) return;
    this.lightZImage.rotation += LIGHT_TURN_DEG;
    this.lightFImage.rotation -= LIGHT_TURN_DEG;
  }

  /** Stops a running show without its callback. */
  stop(): void {
    // This also cancels a pending `finish`; clearing the tweens keeps their completion handlers
    // from starting the next step.
    Engine.timer.clearAll(this);
    for (const n of [this.bgBox, this.npcBox, this.tipLabel]) Engine.tween.clearAll(n);
    this.complete = null;
  }

  override destroy(destroyChild = true): void {
    this.stop();
    super.destroy(destroyChild);
  }
}
