import { Label } from "../../../engine/ui/Label";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameGlobal } from "../../global/GameGlobal";
import { GameScenes } from "../../global/GameScenes";

/**
 * The level choice scene, for now a plain screen with its name. Its parameter ({`data`: the
 * level record}) is kept in `inputParam`.
 */
export class ChoiceLevelScene extends BaseScene {
  declare sceneLabel: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.size(GameGlobal.viewPortW, GameGlobal.viewPortH);
    const label = new Label(GameScenes.CHOICE_LEVEL);
    label.name = "sceneLabel";
    label.fontSize = 36;
    label.color = "#582a1a";
    label.centerX = 0;
    label.centerY = 0;
    this.addChild(label);
    this.sceneLabel = label;
  }
}
