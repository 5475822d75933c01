import { Label } from "../../../engine/ui/Label";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameGlobal } from "../../global/GameGlobal";

/** A scene that so far only shows its name in the middle of the view port. */
export abstract class NamedScene extends BaseScene {
  declare sceneLabel: Label;

  /** The name shown; read while the scene builds its children. */
  protected abstract get sceneTitle(): string;

  protected override createChildren(): void {
    super.createChildren();
    this.size(GameGlobal.viewPortW, GameGlobal.viewPortH);
    const label = new Label(this.sceneTitle);
    label.name = "sceneLabel";
    label.fontSize = 36;
    label.color = "#582a1a";
    label.centerX = 0;
    label.centerY = 0;
    this.addChild(label);
    this.sceneLabel = label;
  }
}
