import { Label } from "../../../engine/ui/Label";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameGlobal } from "../../global/GameGlobal";

/**
 * The first scene, for now a plain screen with a loading note. There is nothing to load yet, so
 * it reaches its ready phase at once: windows asked for until now open, and later ones open
 * straight away.
 */
export class LoadingScene extends BaseScene {
  declare loadingLabel: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.size(GameGlobal.viewPortW, GameGlobal.viewPortH);
    const label = new Label("游戏加载中…");
    label.name = "loadingLabel";
    label.fontSize = 36;
    label.color = "#582a1a";
    label.centerX = 0;
    label.centerY = 0;
    this.addChild(label);
    this.loadingLabel = label;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    if (GameGlobal.loadConfigOver) return;
    GameGlobal.loadConfigOver = true;
    OpenWinUtils.waitWinLoadAndOpen();
  }
}
