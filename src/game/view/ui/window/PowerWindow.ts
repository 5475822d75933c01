import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PowerWindowUI } from "../../../../ui/window/PowerWindowUI";
import { GameModels } from "../../../global/GameModels";
import { ReturnCallback } from "./missionBoxRewards";

export interface PowerOpenData {
  /** Run with true once the stamina is paid. */
  returnHandler?: Handler | null;
}

const FREE_POWER = 5;
/** Stamina of a reward goes beyond the cap. */
const ABOVE_CAP = 2;

/** Five stamina for a rewarded video; a hidden test menu sits behind presses on the stamina picture. */
export class PowerWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PowerWindow";

  declare returnCallback: ReturnCallback;
  declare testCount: number;

  get windowUI(): PowerWindowUI {
    return this.view as PowerWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PowerWindowUI;
  }

  override setOpenData(param?: PowerOpenData): void {
    super.setOpenData(param);
    this.returnCallback = new ReturnCallback(param?.returnHandler);
    this.testCount ??= 0;
    const ui = this.windowUI;
    ui.getPowerBtn.onClick(Handler.create(this, this.onGetPower, null, false));
    ui.closeBtn.onClick(Handler.create(this, this.onClose, null, false));
    ui.image.off(Event.MOUSE_DOWN, this, this.testData);
    ui.image.on(Event.MOUSE_DOWN, this, this.testData);
  }

  onGetPower(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward), "getPower");
  }

  openAward(): void {
    this.close();
    GameModels.gameModel.addPower(FREE_POWER, ABOVE_CAP);
    StatisticsManager.getInstance().sendPoint("addPower", 1);
    this.returnCallback.run(true);
  }

  onClose(): void {
    this.close();
  }

  /** The test counter: its menu exists in development builds only. */
  testData(): void {
    this.testCount += 1;
    if (import.meta.env?.DEV !== true) return;
    const count = this.testCount;
    void import("./powerTestMenu").then((m) => m.askTestEntry(count));
  }
}
