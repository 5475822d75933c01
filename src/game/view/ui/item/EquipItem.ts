/*
 * Draws one equipment slot from values its caller passes in piece by piece; the stored row is kept
 * but not read here. Background and border are each chosen by showing one picture of a stacked
 * set. The red dot runs its own loop of tweens and a timer, which ends once the dot is hidden or
 * the cell destroyed.
 */
import { Engine } from "../../../../engine/Engine";
import { EquipItemUI } from "../../../../ui/item/EquipItemUI";
import type { CfgRow } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { equipBorder } from "../window/equipRules";

const PULSE_MS = 200;

/** One equipment slot of the equipment tab; it holds its piece's `equip` row. */
export class EquipItem extends EquipItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.EquipItem";

  declare config: CfgRow | null;

  protected override initialize(): void {
    super.initialize();
    this.config = null;
  }

  setConfig(row: CfgRow | null): void {
    this.config = row;
  }

  /** The background of a slot position 0 to 4. */
  setBg(pos: number): void {
    [this.bg0, this.bg1, this.bg2, this.bg3, this.bg4].forEach((bg, i) => {
      bg.visible = i === pos;
    });
  }

  setBorder(level: number): void {
    // `equipBorder` gives a frame number counted from 1, while the array counts from 0: frame 3
    // shows `border3` at index 2.
    const frame = equipBorder(level);
    [this.border1, this.border2, this.border3, this.border4, this.border5, this.border6].forEach((b, i) => {
      b.visible = i === frame - 1;
    });
  }

  setLv(level: number): void {
    this.lvTF.text = `Lv${level}`;
  }

  setImg(equipId: number, tier: number): void {
    this.icon.skin = `${GameDefine.RES_NETWORK_PATH}equip/icon/${equipId}_${tier}.png`;
  }

  setReadFlag(shown: boolean): void {
    this.redFlag.visible = shown;
    // Drops the tweens of an earlier pulse, so that two pulses do not pull at the same scale.
    Engine.tween.clearAll(this.redFlag);
    if (shown) this.redFlagAnim();
  }

  /** The red dot pulses without end: up to 1.3 and back, 200 ms each way. */
  redFlagAnim(): void {
    const flag = this.redFlag;
    // This check ends the loop: a timer still pending after the dot was hidden returns here and
    // schedules nothing more.
    if (this.destroyed || !flag.visible) return;
    Engine.tween.to(flag, { scaleX: 1.3, scaleY: 1.3 }, PULSE_MS, null, null);
    // The last argument delays the shrink by 200 ms, so it starts as the growth ends; the timer
    // below restarts the cycle at 400 ms.
    Engine.tween.to(flag, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, null, PULSE_MS);
    Engine.timer.once(PULSE_MS * 2, this, this.redFlagAnim);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    if (this.redFlag) Engine.tween.clearAll(this.redFlag);
    super.destroy(destroyChild);
  }
}
