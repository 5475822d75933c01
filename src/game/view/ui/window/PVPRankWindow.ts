import { Handler } from "../../../../engine/events/Handler";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PVPRankWindowUI, ROW_INK, ROW_LABELS } from "../../../../ui/window/PVPRankWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { numberOf } from "../../../model/tableRows";
import { coinPrize, diamondPrize, type RaceRow } from "../../scene/speedRaceRules";
import { missionReward } from "./PVPEnterWindow";

/** How the race hands over the end of its upload. */
type AfterUpload = (then: () => void) => void;

const ROWS = 8;
const DIAMOND_ROWS = 6;
/** The gain reason the game server pays the paid race's prize under. */
const RACE_PRIZE_REASON = "speedRace";
/** Results already settled: a result handed to the window again pays nothing twice. */
const settled = new WeakSet<object>();

/**
 * The speed race's result: eight places with head, name and time, the coin prize of every place
 * and, in the paid race where the host sells diamonds, the diamond prize the game server pays.
 * The player's prize and best time are settled once when it opens; it leads to the home scene.
 */
export class PVPRankWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PVPRankWindow";

  sorce = 0;
  myTime = "";
  /** Runs a step once the race's upload is over (none: at once). */
  private afterUpload: AfterUpload | null = null;

  get windowUI(): PVPRankWindowUI {
    return this.view as unknown as PVPRankWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PVPRankWindowUI;
  }

  private part<T>(name: string, i: number): T {
    return (this.windowUI as unknown as Record<string, T>)[`${name}${i}`]!;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const data = (param ?? {}) as { rankList?: unknown; afterUpload?: unknown };
    this.afterUpload = typeof data.afterUpload === "function" ? (data.afterUpload as AfterUpload) : null;
    const list = (Array.isArray(data.rankList) ? data.rankList : []) as RaceRow[];
    const settle = typeof param === "object" && param !== null && !settled.has(param);
    if (settle) settled.add(param as object);
    const alone = GameGlobal.isNative || GameGlobal.isTT;
    ui.shareButton.visible = !alone;
    if (alone) ui.confirmBtn.x = 640;
    ui.confirmBtn.onClick(Handler.create(this, this.onClose, null, false));
    ui.shareButton.onClick(Handler.create(this, this.onShareClick, null, false));
    const reward = missionReward();
    const charged = GameGlobal.isChargePVP;
    const normalCost = Math.max(0, GameConfigs.getPayPoint("speedFreeJoin"));
    let myTime = 0;
    let myPlace = 0;
    for (let i = 0; i < ROWS; i++) {
      const place = i + 1;
      const row = list[i];
      const coins = coinPrize(place, reward);
      this.part<Label>("money", i).text = Utils.numberToStr(coins);
      this.part<Image>("moneyIconImage", i).x = charged ? 548 : 620;
      const bg = this.part<Image>("rankBg", i);
      bg.skin = i % 2 === 0 ? "res/PVPUI/kix_xx.png" : "res/PVPUI/kix_da.png";
      const mine = row?.isOwner === 1;
      if (mine) {
        bg.skin = "res/PVPUI/kix_hg.png";
        this.inkRow(i, ROW_INK.light);
        myPlace = place;
        if (settle) GameModels.gameModel.addCoin(coins);
      }
      if (i < DIAMOND_ROWS) {
        const icon = this.part<Image>("petIcon", i);
        const shown = charged && GameGlobal.onPayDiamond;
        icon.visible = shown;
        if (shown) {
          const diamonds = diamondPrize(place, normalCost);
          this.part<Label>("diamondLabel", i).text = `×${diamonds}`;
          if (mine && settle && diamonds > 0) this.payDiamonds(diamonds);
        }
        if (charged && mine) this.sorce = place;
      }
      const rowBox = this.part<Box>("rank", i);
      rowBox.visible = !!row;
      if (!row) continue;
      this.part<Image>("icon", i).skin = typeof row.face === "string" ? row.face : "";
      this.part<Label>("name", i).text = typeof row.name === "string" ? row.name : "";
      const score = numberOf(row.score);
      const time = this.part<Label>("time", i);
      if (score > 0) {
        time.text = Utils.formatFrameTime(score);
        if (mine) {
          this.myTime = time.text;
          myTime = score;
        }
      } else time.text = "?????";
    }
    Loger.print("PVPRankWindow: place", myPlace, "time", myTime);
    if (settle && this.sorce >= 1 && this.sorce <= 3) {
      OpenWinUtils.openShare({
        title: "11",
        relationStr: "duorenqsm",
        showType: 0,
        str: `取得了第${this.sorce}名的好成绩！`,
      });
    }
    const record = GameModels.recordModel;
    const best = numberOf(record?.pvpRank_frame_time);
    if (settle && myTime > 0 && (best === 0 || myTime < best)) {
      record?.setPvpRankTime(myTime);
      OpenWinUtils.openShare({
        title: "11",
        relationStr: "duorenxjl",
        showType: 0,
        str: `竞速新记录：${this.myTime}，谁能比我快！`,
      });
    }
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().playInsertAd();
  }

  /** Gives row i's labels the text colour of its background. */
  private inkRow(i: number, ink: (typeof ROW_INK)[keyof typeof ROW_INK]): void {
    for (const name of ROW_LABELS) {
      const label = (this.windowUI as unknown as Record<string, Label | undefined>)[`${name}${i}`];
      if (!label) continue;
      label.color = ink.color;
      label.stroke = ink.stroke;
      label.strokeColor = ink.strokeColor;
    }
  }

  /**
   * The paid race's prize: the game server decides the amount from the race it counted, so it is
   * asked once the run's upload is over (also when the window has closed meanwhile).
   */
  private payDiamonds(diamonds: number): void {
    const ask = () =>
      GameRequests.wechatRequest?.addUserDiamond(
        diamonds,
        Handler.create(null, (answer: unknown) =>
          Loger.print("PVPRankWindow: race prize", JSON.stringify(answer ?? null)),
        ),
        RACE_PRIZE_REASON,
      );
    if (this.afterUpload) this.afterUpload(ask);
    else ask();
  }

  onShareClick(): void {
    OpenWinUtils.openShare({
      title: "11",
      relationStr: "duorenjs",
      showType: 0,
      str: `我的记录：${this.myTime}，向朋友发起挑战！`,
    });
  }

  onClose(): void {
    this.close();
    GameViewManager.getInstance().openScene(GameScenes.HOME);
  }

  override onCloseButton(): void {
    this.onClose();
  }
}
