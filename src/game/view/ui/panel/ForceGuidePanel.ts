import type { Node } from "../../../../engine/display/Node";
import { View } from "../../../../engine/ui/View";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { GameGlobal } from "../../../global/GameGlobal";

/**
 * The forced-guide overlay on the guide layer. Its existence is what `isGuiding` of
 * `GameGlobal` tells: creating it sets the flag, ending the guide clears it. A step looks for
 * its target inside `curScene`, the window or scene panel named last.
 */
export class ForceGuidePanel extends View {
  private static instance: ForceGuidePanel | null = null;
  declare private _curScene: Node | null;

  static getInstance(): ForceGuidePanel {
    if (!ForceGuidePanel.instance || ForceGuidePanel.instance.destroyed) {
      ForceGuidePanel.instance = new ForceGuidePanel();
    }
    return ForceGuidePanel.instance;
  }

  constructor() {
    super();
    this._curScene = null;
    this.mouseThrough = true;
    GameGlobal.isGuiding = true;
    GameViewManager.getInstance().guideLayer?.addChild(this);
  }

  /** The view in which the next step looks for its target. */
  get curScene(): Node | null {
    return this._curScene;
  }
  set curScene(view: Node | null) {
    this._curScene = view;
  }

  /** Shows the next step of the running guide; with no step left the guide ends. */
  nextStep(): void {
    Loger.print("guide nextStep, no step left");
    this.endGuideAction();
  }

  /** Ends the guide without marking it finished: the overlay goes and the flag is cleared. */
  endGuideAction(): void {
    if (ForceGuidePanel.instance === this) ForceGuidePanel.instance = null;
    GameGlobal.isGuiding = false;
    this._curScene = null;
    this.destroy(true);
  }
}
