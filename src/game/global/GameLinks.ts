import { setRequestContext } from "../../framework/request/RequestContext";
import { setOverlays } from "../../framework/view/overlays";
import { FloatPanel } from "../view/ui/panel/FloatPanel";
import { ForceGuidePanel } from "../view/ui/panel/ForceGuidePanel";
import { MarqueePanel } from "../view/ui/panel/MarqueePanel";
import { GameGlobal } from "./GameGlobal";

/**
 * What the game hands the frame at start-up: its state for the request classes, and its
 * overlay panels (the forced guide, the toast, the marquee). The frame names neither.
 */
export class GameLinks {
  static register(): void {
    setRequestContext(GameGlobal);
    setOverlays({
      guide: () => ForceGuidePanel.getInstance(),
      toast: () => FloatPanel.getInstance(),
      marquee: () => MarqueePanel.getInstance(),
    });
  }
}
