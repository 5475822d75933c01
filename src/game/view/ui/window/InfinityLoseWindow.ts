/*
 * Settles a finished endless run as soon as the window opens: the score is cleaned, offered to the
 * model as a new best, reported and saved, and the run's treasures are drawn from
 * GameFight.stuffList. From there the player has two exits, revive through openAward or home
 * through onClickGiveup. Both check and set ended, so only one of them can take effect. On some
 * mini-game platforms a frame loop also draws the friend panel into renderSprite.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { BitmapLabel } from "../../../../engine/ui/BitmapLabel";
import { Image } from "../../../../engine/ui/Image";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { InfinityLoseWindowUI } from "../../../../ui/window/InfinityLoseWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { loadIconAlone } from "../item/rewardCellFigure";
import { askFriendPanel, FRIEND_PANEL_FRAMES, friendPanelTurn, hasFriendPanel } from "./friendPanel";
import { treasureList } from "./infinityRules";
import { rowOffset } from "./towerRules";

export interface InfinityLoseOpenData {
  /** The run's revive; absent when the window was opened from the pause window. */
  returnHandler?: Handler | null;
}

const ICON_W = 111;
const ICON_H = 106;
const ICON_STEP = 120;
export const EMPTY_CHEST = "宝物箱空空如也！";
export const MORE_TREASURE = "后面有更多宝物！";

/**
 * The end of an endless run: the score is recorded as the best when it is higher, the run's
 * treasures are listed, and the player revives (video or share) or gives up, with a record share
 * when this defeat set a new best.
 */
export class InfinityLoseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InfinityLoseWindow";

  declare returnHandler: Handler | null;
  /**
   * The score when this run set a new best, otherwise 0. onClickGiveup reads it to decide whether
   * to offer a share.
   */
  declare newSocre: number;
  /**
   * Carried from one friend panel turn to the next: each call gets the last value and returns the
   * new one.
   */
  declare timeNum: number;
  /** The revive asks for a share rather than a video. */
  declare byShare: boolean;
  declare ended: boolean;

  get windowUI(): InfinityLoseWindowUI {
    return this.view as InfinityLoseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InfinityLoseWindowUI;
    this.hasLeftAD = false;
    this.returnHandler = null;
    this.newSocre = 0;
    this.timeNum = 0;
    this.byShare = false;
    this.ended = false;
  }

  override setOpenData(data?: InfinityLoseOpenData): void {
    super.setOpenData(data);
    const ui = this.windowUI;
    const model = GameModels.gameModel;
    this.returnHandler = data?.returnHandler ?? null;
    this.ended = false;
    // Decided once per opening and stored, so the icon shown and the action behind the button
    // agree.
    this.byShare = model.getUnlegalShareProb("allRevive");
    ui.videoIcon.visible = !this.byShare;
    ui.shareIcon.visible = this.byShare;
    // Opened from the pause window there is no handler, and so nothing to revive into.
    ui.returnButton.disabled = !this.returnHandler;
    ui.returnButton.onClick(Handler.create(this, this.onClickReturn, null, false));
    ui.giveupButton.onClick(Handler.create(this, this.onClickGiveup, null, false));
    // Whole and never negative: 12.7 becomes 12, -3 becomes 0, and a value that is not a number
    // falls back to 0.
    const score = Math.max(0, Math.floor(GameFight.coinNum) || 0);
    ui.scoreLabel.text = `积分: ${score}`;
    // setInfiMaxScore both records the score and tells whether it was a new best.
    this.newSocre = model.setInfiMaxScore(score) ? score : 0;
    StatisticsManager.getInstance().sendPoint("infoMaxScroe", score);
    this.showTreasures();
    model.save();
    if (GameGlobal.onMiniGame && !GameGlobal.isTT) {
      askFriendPanel(3);
      WechatCommand.getInstance().playInsertAd();
      if (hasFriendPanel()) Engine.timer.frameLoop(FRIEND_PANEL_FRAMES, this, this.onRankLoop);
    }
  }

  private showTreasures(): void {
    const ui = this.windowUI;
    const box = ui.roleBox;
    // Cleared first, so a repeated call does not stack a second row on the old one.
    box.removeChildren();
    const list = treasureList(GameFight.stuffList);
    list.forEach((entry, i) => {
      // The row offset marks an icon's middle, so half the width is taken off for its left edge.
      // An offset of 60 gives x = 4.5, and the count label below adds 55.5 again to stand at 60.
      const x = rowOffset(i, list.length, ICON_STEP) - ICON_W / 2;
      const art = GameConfigs.getRow("prop", entry.id)?.art;
      const url = art ? `${GameDefine.RES_NETWORK_PATH}${art}.png` : null;
      if (url) loadIconAlone(url);
      const icon = new Image(url);
      icon.size(ICON_W, ICON_H);
      // The icon spans -53 to 53 around the box's origin, which puts the count at 57, just below
      // it.
      icon.pos(x, -ICON_H / 2);
      box.addChild(icon);
      const count = new BitmapLabel();
      count.font = "number2";
      count.text = String(entry.num);
      count.anchorX = 0.5;
      count.pos(x + ICON_W / 2, ICON_H / 2 + 4);
      box.addChild(count);
    });
    const empty = list.length === 0;
    ui.descLabel.text = empty ? EMPTY_CHEST : MORE_TREASURE;
    ui.emptyImage.visible = empty;
  }

  onClickReturn(): void {
    if (!this.returnHandler || this.ended) return;
    if (this.byShare) GameViewManager.getInstance().share(Handler.create(this, this.openAward), "allRevive");
    else this.onVideoOpen();
  }

  onVideoOpen(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward), "allReviveInfinity");
  }

  /** A watched video or a done share: the whole lineup comes back. */
  openAward(): void {
    if (this.destroyed || this.ended) return;
    const handler = this.returnHandler;
    if (!handler) return;
    // Everything is marked as finished before close and the handler run, so a second callback
    // finds nothing to do. The handler is held in a local because the field is emptied.
    this.ended = true;
    this.returnHandler = null;
    Engine.timer.clear(this, this.onRankLoop);
    this.close();
    handler.run();
    StatisticsManager.getInstance().sendPoint("infinityAllRevive", 1);
  }

  /** Leaves for home; a new best is offered for sharing. */
  onClickGiveup(): void {
    if (this.ended) return;
    this.ended = true;
    // Read before the scene changes, since the share below is opened after leaving for home.
    const best = this.newSocre;
    GameViewManager.getInstance().openScene(GameScenes.HOME);
    // A run that set no new best leaves 0 here and goes home without the share.
    if (best > 0) {
      OpenWinUtils.openShare({
        title: "15",
        relationStr: "yeyebwz",
        showType: 0,
        str: `无限幻境得分新记录：${best}，谁来超越我！`,
      });
    }
  }

  onRankLoop(): void {
    this.timeNum = friendPanelTurn(this, this.onRankLoop, this.windowUI.renderSprite, this.timeNum);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Stops the friend panel loop, which would otherwise keep drawing into a destroyed sprite.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
