import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { arenaOnline } from "../window/arenaRoad";
import { type GateContext, rowPassed } from "./homePanelGates";

/** What the home's revenge button needs of the home panel. */
export interface RevengeHost {
  readonly destroyed: boolean;
  gateContext(): GateContext;
  /** Shows or hides the button and its dot; shown, it pulses and its tap is bound. */
  setRevengeShown(shown: boolean): void;
}

/** The wait before the button shows: a whole number of seconds from 30 to 59. */
export function revengeDelayMs(u: number): number {
  return Math.floor(u * 30 + 30) * 1000;
}

interface RevengeAnswer {
  error?: unknown;
  ret?: { self?: { rank?: unknown } } | null;
}

/**
 * The home's revenge button: armed once per arrival where diamonds are sold and the arena is
 * open, it shows 30 to 59 s later; a tap asks the game server for the player who took the
 * player's places lately and opens the revenge window, or the arena hall when there is none.
 */
export class HomeRevenge {
  isShowRevenge = true;
  private asking = false;
  /** A tap waits for the host's permission: its one road into the arena. */
  private tapped = false;

  constructor(private readonly host: RevengeHost) {}

  /** From the panel's one-second refresh: arms the timer once. */
  tick(): void {
    if (!this.isShowRevenge || !GameGlobal.onPayDiamond || !rowPassed(this.host.gateContext(), "arena"))
      return;
    this.isShowRevenge = false;
    this.arm();
  }

  private arm(): void {
    Engine.timer.once(revengeDelayMs(Utils.rng()), this, this.showRevenge);
  }

  showRevenge(): void {
    if (this.host.destroyed) return;
    if (!GameFunctions.open("arena") || !rowPassed(this.host.gateContext(), "revenge")) return;
    this.host.setRevengeShown(true);
  }

  onRevengeClick(): void {
    this.tapped = true;
    if (GameGlobal.onMiniGame || (GameGlobal.isNative && Loger.hasNativeBridge())) {
      WechatCommand.getInstance().getSetting(true, Handler.create(this, this.openRevenge));
    } else this.openRevenge();
  }

  openRevenge(): void {
    // One question per tap (a permission answered twice asks once), one at a time.
    if (this.host.destroyed || this.asking || !this.tapped) return;
    this.tapped = false;
    this.host.setRevengeShown(false);
    if (!GameFunctions.open("arena") || !rowPassed(this.host.gateContext(), "arena")) return;
    this.arm();
    const request = GameRequests.wechatRequest as unknown as {
      arenaRevenge?: (h: Handler | null) => void;
    } | null;
    if (!arenaOnline() || !request?.arenaRevenge) {
      GameViewManager.getInstance().openScene(GameScenes.ARENA_HOME);
      return;
    }
    this.asking = true;
    request.arenaRevenge(Handler.create(this, this.onAnswer));
  }

  private onAnswer(res: RevengeAnswer | null): void {
    this.asking = false;
    if (this.host.destroyed) return;
    const ok = Number(res?.error) === 0 && res?.error !== null && res?.error !== undefined;
    if (ok && Number(res?.ret?.self?.rank) > 1)
      OpenWinUtils.loadAndOpenWin(GameWindows.REVENGE_WINDOW, { res });
    else GameViewManager.getInstance().openScene(GameScenes.ARENA_HOME);
  }

  dispose(): void {
    Engine.timer.clearAll(this);
  }
}
