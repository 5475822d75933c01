import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import { IOSGamePlatform } from "../../../framework/sdk/IOSGamePlatform";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { CoinEffect } from "../item/CoinEffect";
import { HomePanel } from "../ui/panel/HomePanel";
import { openHomeWindow } from "../ui/panel/homePanelRoutes";

/** Open parameters of the home scene; every field is optional. */
export interface HomeSceneParam {
  /** Coins of one coin burst after the slide-in. */
  addCoin?: number;
  /** Number of bursts (default 1). */
  addCoinTimes?: number;
  /** 1 or 2: the hero upgrade window; 3: the tower window. */
  openType?: number;
}

/** Stamina regenerates by one point every 5 minutes; the check repeats at that rate. */
const STAMINA_MS = 1000 * 60 * 5;

/**
 * The hub between runs; its view is the home panel. Each arrival slides the panel in, plays
 * the coin bursts it was opened with, opens the window its open type names and keeps the
 * stamina check running under the player model.
 */
export class HomeScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.HomeScene";

  declare param: HomeSceneParam;

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = HomePanel;
  }

  /** The panel of this visit. */
  get panel(): HomePanel {
    return this.view as HomePanel;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    this.param = param && typeof param === "object" ? (param as HomeSceneParam) : {};
    const panel = this.panel;
    panel.playOut(false);
    panel.playInto(true, Handler.create(this, this.onArrived));
    if (IOSGamePlatform.exportGamesOn) IOSGamePlatform.showZYAD(true);
    panel.on(Event.CHANGE, this, this.onPanelChange);
    const gm = GameModels.gameModel;
    if (typeof gm.checkOfflinePower !== "function") return;
    gm.checkOfflinePower();
    Engine.timer.clear(gm, gm.checkOfflinePower);
    Engine.timer.loop(STAMINA_MS, gm, gm.checkOfflinePower);
  }

  private onPanelChange(data?: { coinNum?: number }): void {
    this.playAddCoin(Number(data?.coinNum) || 0);
  }

  /** After the left column's slide-in: coin bursts, the open type's window, the promotion draw. */
  private onArrived(): void {
    const coins = Number(this.param.addCoin) || 0;
    if (coins > 0) {
      const times = Math.max(1, Math.floor(Number(this.param.addCoinTimes) || 1));
      for (let i = 1; i <= times; i++) {
        Engine.timer.once(500 + 150 * i, this, this.playAddCoin, [coins], false);
      }
    }
    const type = Number(this.param.openType) || 0;
    if (type === 1 || type === 2) openHomeWindow(GameWindows.UPGRADE_WINDOW);
    else if (type === 3) openHomeWindow(GameWindows.TOWER_WINDOW);
    if (GameGlobal.newQudaoUser) openHomeWindow(GameWindows.OWNER_BIG_AD_WINDOW);
  }

  /** One coin burst in the panel's content box; it credits the coins itself. */
  playAddCoin(coinNum: number): void {
    if (!(coinNum > 0)) return;
    this.panel.uiPanel.addChild(new CoinEffect(coinNum));
  }

  override destroy(destroyChild = true): void {
    if (IOSGamePlatform.exportGamesOn) IOSGamePlatform.closeZYAD();
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

// The models reach the panel as the scene's `homePanel` (untyped, so that a scene standing in
// for this one in a test may give its own).
Object.defineProperty(HomeScene.prototype, "homePanel", {
  configurable: true,
  get(this: HomeScene) {
    return this.view;
  },
});
