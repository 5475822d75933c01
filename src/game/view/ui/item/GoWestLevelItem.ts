import { Engine } from "../../../../engine/Engine";
import { GoWestLevelItemUI } from "../../../../ui/item/GoWestLevelItemUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { numberOf } from "../../../model/tableRows";

const BLINK_STEP = 0.1;

/**
 * A level node of the event's page: its number, or the boss head of a level whose `iconFace` is
 * set. Only the current level stands out: a plain node by its frame, a boss head by a blinking one.
 */
export class GoWestLevelItem extends GoWestLevelItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.GoWestLevelItem";

  declare data: number;
  declare isSelect: boolean;
  private blinkDir = -1;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = numberOf(value);
  }

  protected override initialize(): void {
    super.initialize();
  }

  get getXiyouMission(): Record<string, CfgRow | null> | null {
    return (GameConfigs.getCfgById("xiyouMisson") as Record<string, CfgRow | null> | null) ?? null;
  }

  get getNpcMission(): Record<string, CfgRow | null> | null {
    return (GameConfigs.getCfgById("npc") as Record<string, CfgRow | null> | null) ?? null;
  }

  update(current: number): void {
    const level = this.data;
    this.selectNormalImage.visible = false;
    this.selectHeadImage.visible = false;
    this.headBgImage.visible = false;
    Engine.timer.clear(this, this.blink);
    const face = numberOf(this.getXiyouMission?.[String(level)]?.iconFace);
    const isCurrent = level === current;
    this.headBox.visible = face !== 0;
    this.normalBox.visible = face === 0;
    if (face !== 0) {
      this.headImage.skin = `res/head/head_seven_${face}.png`;
      if (isCurrent) {
        this.selectHeadImage.visible = true;
        this.headBgImage.visible = true;
        this.selectHeadImage.alpha = 1;
        this.blinkDir = -1;
        Engine.timer.frameLoop(1, this, this.blink);
      }
    } else {
      this.emenyNameLabel.text = String(level);
      this.selectNormalImage.visible = isCurrent;
    }
  }

  /** The current boss head's frame fades out and in without end. */
  private blink(): void {
    const frame = this.selectHeadImage;
    const a = Math.round((frame.alpha + this.blinkDir * BLINK_STEP) * 10) / 10;
    if (a <= 0 || a >= 1) this.blinkDir = -this.blinkDir;
    frame.alpha = Math.min(1, Math.max(0, a));
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
