import { Handler } from "../../../engine/events/Handler";
import { Image } from "../../../engine/ui/Image";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { BaseWindow } from "../../../framework/view/BaseWindow";
import { DefenseWindowUI } from "../../../ui/defense/DefenseWindowsUI";
import { GameConfigs } from "../../global/GameConfigs";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameScenes } from "../../global/GameScenes";
import { GameSpines } from "../../global/GameSpines";
import { numberOf } from "../../model/tableRows";
import { DefenseMonsterVO } from "../../model/vo/DefenseMonsterVO";
import { DefenseNpcVO } from "../../model/vo/DefenseNpcVO";
import { loadIconAlone } from "../ui/item/rewardCellFigure";
import { DefenseBoss, DefenseMonster } from "./DefenseMonster";
import { DefensePlayer } from "./DefensePlayer";
import { defenseJoinPrice, FREE_DEFENSE_RUNS } from "./defenseRules";

const VIDEO_KEY = "getDefenceTime";
const SPEND_POINT = "defenseJoin";
const STONE_PICTURE = "res/prop/material/icon_zb_stone.png";
const PREVIEW_SKELETONS = ["yeye", "shejing", "xiezi"];
const CAPTION_RISE = 16;
/**
 * What the preview's roles draw in place of the game's random source (their poses and attack
 * counters): the fight draws its wave and its picks from that source, and the preview's
 * skeletons may come in before the start, after it or never, so the preview draws none of it.
 */
const PREVIEW_DRAW = (): number => 0;

/** What an opener may hand over: run in place of opening the fight (no caller passes it). */
export interface DefenseWindowOpenData {
  returnHandler?: Handler | null;
}

/** The price of the next run today (after the free ones), from the pay points. */
export function nextRunPrice(dayTime: number): number {
  return defenseJoinPrice(
    dayTime,
    GameConfigs.getPayPoint("defenseJoinDefault"),
    GameConfigs.getPayPoint("defenseJoinAdd"),
    GameConfigs.getPayPoint("defenseJoinMax"),
  );
}

/**
 * The defense entry: the defender and some foes, the free runs left today (three a day), then a
 * diamond price (hosts that sell diamonds) or a video per run; start opens the fight and counts
 * the run, once per tap.
 */
export class DefenseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.defense.DefenseWindow";

  declare returnHandler: Handler | null;
  /** A start is under way (a spend or a video answer is awaited) or done. */
  declare busy: boolean;
  declare started: boolean;

  get windowUI(): DefenseWindowUI {
    return this.view as DefenseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = DefenseWindowUI;
    this.busy = false;
    this.started = false;
  }

  private get dayTime(): number {
    return numberOf(GameModels.gameModel.defenseDayTime);
  }

  override setOpenData(data?: DefenseWindowOpenData): void {
    super.setOpenData(data);
    this.returnHandler = data?.returnHandler ?? null;
    GameSpines.initCfg(Handler.create(this, this.addRoles), PREVIEW_SKELETONS);
    const ui = this.windowUI;
    loadIconAlone(STONE_PICTURE);
    const stone = new Image(STONE_PICTURE);
    stone.size(100, 100);
    ui.img1.addChild(stone);
    ui.startButton.onClick(Handler.create(this, this.onStart, null, false));
    ui.costIcon.visible = ui.videoIcon.visible = ui.shareIcon.visible = false;
    if (this.dayTime >= FREE_DEFENSE_RUNS) {
      if (GameGlobal.onPayDiamond) {
        ui.costIcon.visible = true;
        ui.costLabel.text = String(nextRunPrice(this.dayTime));
        ui.startImage.y -= CAPTION_RISE;
      } else ui.videoIcon.visible = true;
    } else StatisticsManager.getInstance().sendPoint("defenseOpen", 1);
    ui.dayTimeLabel.text = `${Math.max(FREE_DEFENSE_RUNS - this.dayTime, 0)}/${FREE_DEFENSE_RUNS}`;
  }

  /** The defender on the left, a boss, another boss and a walker on the right, all still. */
  addRoles(): void {
    if (this.destroyed) return;
    const box = this.windowUI.roleBox;
    const gameDraw = Utils.rng;
    Utils.rng = PREVIEW_DRAW;
    try {
      const hero = new DefensePlayer(new DefenseNpcVO());
      hero.scale(1.5, 1.5);
      hero.pos(180, 280);
      hero.playShow();
      box.addChild(hero);
      const foes: [number, number, number, boolean][] = [
        [1002, 560, 0.8, true],
        [1005, 700, 1, true],
        [1003, 440, 1, false],
      ];
      for (const [id, x, s, boss] of foes) {
        const vo = new DefenseMonsterVO(id);
        const m = boss ? new DefenseBoss(vo) : new DefenseMonster(vo);
        m.scale(s, s);
        m.pos(x, 280);
        m.playShow();
        if (m.bloodBar) m.bloodBar.visible = false;
        box.addChild(m);
      }
    } catch (e) {
      Loger.print("defense entry: preview roles not made", e);
    } finally {
      Utils.rng = gameDraw;
    }
  }

  onStart(): void {
    if (this.busy) return;
    if (this.dayTime < FREE_DEFENSE_RUNS) this.openAward(true);
    else if (GameGlobal.onPayDiamond) this.onPay();
    else this.onVideoOpen();
  }

  /** A paid run: the diamonds are checked, then spent through the game server; its answer starts it. */
  onPay(): void {
    const price = nextRunPrice(this.dayTime);
    const payModel = GameModels.payModel;
    if (!payModel?.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("defense entry: no game-server client");
      return;
    }
    // One spend under way for the whole game: a window closed and opened again waits for it.
    if (!payModel.beginOnce(SPEND_POINT, this)) return;
    this.busy = true;
    const free = Handler.create(this, () => {
      this.busy = false;
      payModel.endOnce(SPEND_POINT, this);
    });
    const paid = Handler.create(this, () => {
      payModel.endOnce(SPEND_POINT, this);
      this.openAward(false);
    });
    request.subUserDiamond(price, paid, SPEND_POINT, free, free);
  }

  onVideoOpen(): void {
    this.busy = true;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.openAward, [false]),
      VIDEO_KEY,
      undefined,
      undefined,
      Handler.create(this, () => {
        this.busy = false;
      }),
    );
  }

  /** Starts the run once: the fight (or the opener's callback), the day's count, the point, close. */
  openAward(free = false): void {
    if (this.started) return;
    this.started = true;
    this.busy = true;
    const handler = this.returnHandler;
    this.returnHandler = null;
    if (handler) handler.run();
    else GameViewManager.getInstance().openScene(GameScenes.DEFENSE_MISSION);
    GameModels.gameModel.addDefenseTime();
    if (!free) StatisticsManager.getInstance().sendPoint("defenseVideoStart", 1);
    if (!this.destroyed) this.close();
  }

  override onOpened(_param?: unknown): void {
    this.onGuideStart();
  }
}
