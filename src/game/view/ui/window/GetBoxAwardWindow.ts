import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GetBoxAwardWindowUI } from "../../../../ui/window/GetBoxAwardWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { BoxGradeRecord } from "../../../model/GameModel";
import { loadIconAlone } from "../item/rewardCellFigure";
import {
  finishNow,
  hintImage,
  isBoxList,
  nextLock,
  openPrice,
  REDUCED_TEXT,
  reduceCountdown,
  reductionMinutes,
  remainingMs,
  timestempToTime,
} from "./getBoxAwardRules";
import { ReturnCallback } from "./missionBoxRewards";
import { CLOSED_BOX_SKINS } from "./openBoxRules";

/** What the caller hands over. */
export interface GetBoxAwardOpenData {
  /** Chest type 1 to 3. */
  type?: number;
  /** Place 0 to 3 of the timed chest list. */
  index?: number;
  /** Run after every video, share or free outcome. */
  confirmHandler?: Handler | null;
}

const REWARD_KEY = "boxAward";
const TICK_MS = 1000;
const NAME_IMAGES = [
  "res/readyOpenBox/Font_box_qt.png",
  "res/readyOpenBox/Font_box_hj.png",
  "res/readyOpenBox/Font_box_zs.png",
];
const PET_ICON = "pet/icon/wjs_xm1.png";
/** The panel of a type 1 chest, which has no extra row. */
export const SHORT_PANEL = 400;
const RELIC_STUFF = 5011;
const HERO_STUFF = 1;

/**
 * One chest of the timed chest list. While its countdown runs it opens at once for diamonds on
 * hosts that take payments (spent by the game server, one spend at a time), elsewhere a video or
 * a share takes 10, 15 or 30 minutes off; once ready it opens free. Opening hands the chest to
 * the chest opening, which grants it and empties its place.
 */
export class GetBoxAwardWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GetBoxAwardWindow";

  declare type: number;
  declare index: number;
  declare confirmHandler: ReturnCallback | null;
  /** A diamond spend is on its way to the server. */
  declare paying: boolean;
  /** The chest has been handed to the opening. */
  declare opened: boolean;

  get windowUI(): GetBoxAwardWindowUI {
    return this.view as GetBoxAwardWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GetBoxAwardWindowUI;
    this.type = 1;
    this.index = 0;
    this.confirmHandler = null;
    this.paying = false;
    this.opened = false;
  }

  private get list(): BoxGradeRecord[] | null {
    const list = GameModels.gameModel?.boxGradeList;
    return isBoxList(list) ? list : null;
  }

  /** The record this window shows. */
  private get record(): BoxGradeRecord | null {
    return this.list?.[this.index] ?? null;
  }

  override setOpenData(param?: GetBoxAwardOpenData): void {
    super.setOpenData(param);
    const type = Number(param?.type);
    this.type = type >= 1 && type <= 3 ? Math.floor(type) : 1;
    this.index = Number.isInteger(param?.index) ? Number(param?.index) : 0;
    this.confirmHandler = new ReturnCallback(param?.confirmHandler);
    this.opened = false;
    this.paying = false;
    const r = this.record;
    if (!r || !(r.grade > 0)) {
      Loger.print("timed chest: no chest at place", this.index);
      Engine.timer.callLater(this, () => this.close(undefined, false));
      return;
    }
    const ui = this.windowUI;
    const free = r.ready && r.grade > 0;
    ui.freeButton.visible = free;
    ui.openButton.visible = !free;
    const pay = GameGlobal.onPayDiamond;
    const share = !pay && GameModels.gameModel.getUnlegalShareProb(REWARD_KEY);
    ui.costIcon.visible = pay;
    ui.videoIcon.visible = !pay && !share;
    ui.shareIcon.visible = !pay && share;
    this.updateButtonShow();
    this.showChest();
    const game = GameModels.gameModel;
    const cd = ui.boxCDLabel;
    if (!r.ready && game.boxLock === r.pos) {
      cd.text = timestempToTime(remainingMs(r, Utils.deviceClock()));
      cd.visible = true;
    } else if (r.time > 0 && r.grade > 0 && !r.ready) {
      cd.text = timestempToTime(r.time);
      cd.visible = true;
    } else cd.visible = false;
    ui.openButton.onClick(Handler.create(this, this.onOpenClick, null, false));
    ui.freeButton.onClick(Handler.create(this, this.onFreeClick, null, false));
    Engine.timer.loop(TICK_MS, this, this.updateTime);
  }

  /** The chest's looks, the preview cells and the extra row by type. */
  private showChest(): void {
    const ui = this.windowUI;
    const t = this.type;
    ui.boxIconImage.skin = CLOSED_BOX_SKINS[t - 1]!;
    ui.boxNameImage.skin = NAME_IMAGES[t - 1]!;
    const net = GameDefine.RES_NETWORK_PATH;
    const relicFace = String(
      (GameConfigs.getRow("stuff", RELIC_STUFF) as Record<string, unknown> | null)?.face ?? "",
    );
    const heroFace = String(
      (GameConfigs.getRow("stuff", HERO_STUFF) as Record<string, unknown> | null)?.face ?? "",
    );
    const relicIcon = `${net}relic/icon/${relicFace}5.png`;
    loadIconAlone(relicIcon);
    loadIconAlone(net + PET_ICON);
    ui.goods2IconImage.skin = relicIcon;
    ui.goods3IconImage.skin = `res/head/${heroFace}.png`;
    ui.goods4IconImage.skin = net + PET_ICON;
    const cells = [ui.goods1Image, ui.goods2Image, ui.goods3Image, ui.goods4Image];
    const shown = t === 3 ? 4 : 3;
    const gap = 150;
    const left = 380 - ((shown - 1) * gap) / 2;
    cells.forEach((cell, i) => {
      cell.visible = i < shown;
      cell.x = left + i * gap;
    });
    ui.extraImage.visible = t !== 1;
    ui.extraBox.visible = t !== 1;
    ui.extraBox1Image.visible = t !== 1;
    ui.extraBox2Image.visible = t === 3;
    ui.extraBox1Image.x = t === 2 ? 420 : 360;
    // A type 1 chest has no extra row: the panel is 400 high and its contents closer together.
    const short = t === 1;
    ui.bgImage.height = short ? SHORT_PANEL : 560;
    ui.panelBox.height = short ? SHORT_PANEL : 560;
    ui.goodsBox.y = short ? 150 : 160;
    ui.openButton.y = short ? 330 : 470;
    ui.freeButton.y = ui.openButton.y;
  }

  /** The open button's hint picture. */
  updateButtonShow(): void {
    const r = this.record;
    if (!r || this.destroyed) return;
    const hint = hintImage(this.type, r.time);
    const image = this.windowUI.openHintImage;
    image.skin = hint.skin;
    image.scale(hint.scale, hint.scale);
  }

  /** The second tick: the countdown, or the chest turns ready; then the price. */
  updateTime(): void {
    const r = this.record;
    if (!r || this.destroyed) return;
    const ui = this.windowUI;
    const left = remainingMs(r, Utils.deviceClock());
    if (left > 0) ui.boxCDLabel.text = this.timestempToTime(left);
    else {
      const game = GameModels.gameModel;
      if (!r.ready) {
        r.ready = true;
        // The next chest's countdown runs from here.
        if (game.boxLock === r.pos) game.boxLock = nextLock(this.list ?? [], r.pos);
        game.setBoxGrade();
      }
      ui.boxCDLabel.visible = false;
      ui.openButton.visible = false;
      ui.freeButton.visible = true;
    }
    this.setCostLabel();
  }

  timestempToTime(ms: number): string {
    return timestempToTime(ms);
  }

  /** The diamond price: one per started minute of what is left (or of the whole countdown while it waits its turn). */
  price(): number {
    const r = this.record;
    if (!r) return 0;
    return openPrice(r, GameModels.gameModel.boxLock === this.index, Utils.deviceClock());
  }

  setCostLabel(): void {
    if (!this.destroyed) this.windowUI.costLabel.text = String(this.price());
  }

  onOpenClick(): void {
    if (this.opened) return;
    if (GameGlobal.onPayDiamond) {
      this.onPay();
      return;
    }
    if (GameModels.gameModel.getUnlegalShareProb(REWARD_KEY)) this.onShareOpen();
    else this.onVideoOpen();
  }

  /** Opens at once for diamonds: checked against the balance, then spent by the game server; one spend at a time. */
  onPay(): void {
    if (this.paying || this.opened) return;
    const price = this.price();
    const payModel = GameModels.payModel;
    if (!payModel?.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("timed chest: no game-server client");
      return;
    }
    this.paying = true;
    const release = Handler.create(this, () => {
      this.paying = false;
    });
    request.subUserDiamond(
      price,
      Handler.create(this, this.openBoxAward),
      GameDefine.MTA_SUB_DIAMOND_BOX,
      null,
      release,
    );
  }

  onVideoOpen(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward, [false]), REWARD_KEY);
  }

  /** A share on mini-game hosts; on any other host the reduction comes at once. */
  onShareOpen(): void {
    if (GameGlobal.onMiniGame) {
      GameViewManager.getInstance().share(Handler.create(this, this.openAward, [false]), REWARD_KEY);
    } else this.openAward(false);
  }

  onFreeClick(): void {
    this.openAward(true);
  }

  /** Opening after the diamonds were taken: the countdown ends now and the chest opens. */
  openBoxAward(): void {
    this.paying = false;
    if (this.opened) return;
    const list = this.list;
    if (!list) return;
    finishNow(list, this.index, Utils.deviceClock());
    GameModels.gameModel.setBoxGrade();
    this.openChest();
  }

  /** The outcome of a video or a share (`way` false) or of the free button (`way` true). */
  openAward(way = false): void {
    if (this.opened) return;
    const list = this.list;
    const r = this.record;
    if (!list || !r) return;
    if (way) this.openChest();
    else {
      const minutes = reductionMinutes(this.type);
      StatisticsManager.getInstance().sendPoint(GameDefine.MTA_BOX_CD, minutes);
      if (reduceCountdown(list, this.index, minutes, Utils.deviceClock())) {
        GameModels.gameModel.setBoxGrade();
        this.openChest();
      } else {
        GameModels.gameModel.setBoxGrade();
        OpenWinUtils.openAlert({ str: REDUCED_TEXT(minutes) });
        this.updateButtonShow();
      }
    }
    this.confirmHandler?.run();
  }

  /** Hands the chest to the opening (which grants it and empties its place) and closes; once. */
  private openChest(): void {
    if (this.opened) return;
    this.opened = true;
    OpenWinUtils.loadAndOpenWin(GameWindows.OPENBOX_WINDOW, {
      type: this.type,
      index: this.index,
      returnHandler: null,
    });
    if (!this.destroyed) this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
