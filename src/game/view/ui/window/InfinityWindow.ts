import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { InfinityWindowUI } from "../../../../ui/window/InfinityWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { PlayerUtils } from "../../element/PlayerUtils";
import { tapOpenWindow } from "../panel/homePanelRoutes";
import { FREE_RUNS_A_DAY, joinPrice, runsLabel } from "./infinityRules";

export interface InfinityWindowOpenData {
  /** Runs instead of the run scene when a run is started. */
  returnHandler?: Handler | null;
}

const SHOW_HERO = 2001;
/** One paid start in flight for the whole game. */
const JOIN_KEY = "infiniteJoin";

/** Runs started today. */
function runsToday(): number {
  return Math.max(0, Math.floor(Number(GameModels.gameModel?.infiDayTime)) || 0);
}

/** Diamonds of the next run (asked once two runs were made today). */
export function nextRunPrice(): number {
  return joinPrice(
    runsToday(),
    GameConfigs.getPayPoint("infiniteJoinDefault"),
    GameConfigs.getPayPoint("infiniteJoinAdd"),
    GameConfigs.getPayPoint("infiniteJoinMax"),
  );
}

/**
 * The endless entry: two free runs a day, then a run for diamonds where they are sold, or for a
 * video elsewhere. The game server takes the diamonds; a refused spend or an unfinished video
 * starts nothing and counts nothing.
 */
export class InfinityWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InfinityWindow";

  /** A run was started from this opening. */
  declare started: boolean;

  get windowUI(): InfinityWindowUI {
    return this.view as InfinityWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InfinityWindowUI;
    this.started = false;
  }

  override setOpenData(param?: InfinityWindowOpenData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.costIcon.visible = ui.videoIcon.visible = ui.shareIcon.visible = false;
    if (runsToday() >= FREE_RUNS_A_DAY) {
      if (GameGlobal.onPayDiamond) {
        ui.startImage.y -= 16;
        ui.costIcon.visible = true;
        ui.costLabel.text = String(nextRunPrice());
      } else {
        ui.videoIcon.visible = true;
      }
    }
    ui.dayTimeLabel.text = runsLabel(runsToday());
    this.showHero();
    ui.startButton.onClick(Handler.create(this, this.onStart, null, false));
    ui.rankButton.onClick(Handler.create(this, this.onRankClick, null, false));
    ui.rankButton.visible = GameFunctions.open("rankList");
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.onGuideStart();
  }

  private showHero(): void {
    const box = this.windowUI.roleBox;
    if (box.numChildren > 0) return;
    try {
      const hero = PlayerUtils.create(new NpcVO(SHOW_HERO, 1, 1, 5));
      hero.scale(2.5, 2.5);
      hero.pos(120, 345);
      box.addChild(hero);
      hero.playShow?.();
    } catch (e) {
      Loger.print("endless entry: no figure for hero", SHOW_HERO, String(e));
    }
  }

  onStart(): void {
    if (this.started) return;
    if (runsToday() < FREE_RUNS_A_DAY) this.openAward(true);
    else if (GameGlobal.onPayDiamond) this.onPay();
    else
      GameViewManager.getInstance().playAD(
        Handler.create(this, () => this.openAward(false)),
        "getInfiTime",
      );
  }

  /** A paid run: the server takes the price, then the run starts. */
  onPay(): void {
    const pay = GameModels.payModel;
    const request = GameRequests.wechatRequest;
    const price = nextRunPrice();
    if (!request || !(price >= 0) || !pay.checkDiamondEnough(price)) return;
    if (!pay.beginOnce(JOIN_KEY, this)) return;
    const done = () => pay.endOnce(JOIN_KEY, this);
    request.subUserDiamond(
      price,
      Handler.create(null, () => {
        done();
        this.openAward(false);
      }),
      "infiniteJoin",
      null,
      Handler.create(null, done),
    );
  }

  /** Starts the run (once per opening) and counts it for the day. */
  openAward(free: boolean): void {
    if (this.started) return;
    this.started = true;
    GameModels.gameModel.addInfiTime();
    if (!free) StatisticsManager.getInstance().sendPoint("infiTime", 1);
    const handler = (this.inputParam as InfinityWindowOpenData | undefined)?.returnHandler;
    if (handler) handler.run();
    else GameViewManager.getInstance().openScene(GameScenes.INFINITY_MISSION);
    if (!this.destroyed) this.close();
  }

  onRankClick(): void {
    // A build without the friend board says so rather than answer the tap with nothing.
    tapOpenWindow(GameWindows.BIG_RANK_WINDOW, {
      tabType: 3,
      returnHandler: Handler.create(null, () => {}),
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
