import { Engine } from "../../../engine/Engine";
import { Label } from "../../../engine/ui/Label";
import { BloodBar, bloodFill } from "../item/BloodBar";

/** The defender's hp bar: always the role skin, always shown, with the hp as "now/max" above it. */
export class DefenseBloodBar extends BloodBar {
  declare valueLabel: Label;

  override setStyleType(_isUI: boolean): void {
    this.isUI = false;
    this.skin = BloodBar.PLAYER_BAR_PATH;
    this.sizeGrid = "0,5,0,5";
    this.visible = true;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    if (!this.valueLabel) {
      const label = new Label();
      label.font = "SimHei";
      label.fontSize = 20;
      label.color = "#ffffff";
      label.stroke = 2;
      label.width = 59;
      label.align = "center";
      label.anchorX = 0.5;
      label.y = -20;
      this.valueLabel = label;
      this.addChild(label);
    }
  }

  override setValue(value: number): void {
    Engine.timer.clearAll(this);
    this.currentValue = value;
    this.value = bloodFill(value, this.maxValue);
    const label = this.valueLabel;
    if (!label) return;
    label.text = `${value}/${this.maxValue}`;
    // Centred over the bar, which is drawn from its own left edge.
    label.width = Math.max(59, label.textWidth);
    label.x = this.width / 2;
  }
}
