import { Engine } from "../../../../engine/Engine";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameGlobal } from "../../../global/GameGlobal";

/**
 * A fresh engine with the layout kinds, on the local host in landscape at 1560 × 720. The
 * manager's layers go on the stage first, so a panel added later lies above them.
 */
export function resetLocalStage(): void {
  Engine.init();
  registerKinds();
  GameViewManager.getInstance();
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  GameGlobal.isVertical = false;
  GameGlobal.game_pf = "local";
}
