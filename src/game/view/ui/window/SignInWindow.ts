import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { SignInWindowUI } from "../../../../ui/window/SignInWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { NpcVO } from "../../../model/vo/NpcVO";
import type { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import { CoinEffect } from "../../item/CoinEffect";
import { loadIconAlone } from "../item/rewardCellFigure";
import { grantSignInDiamonds } from "./signInDiamonds";
import {
  buttonsOf,
  cellStateOf,
  claimAllowed,
  claimableDay,
  type DayReward,
  dayRewardOf,
  offersMore,
  rewardText,
  SIGN_COINS,
  SIGN_DAYS,
  SIGN_DIAMONDS,
  SIGN_HERO,
  SIGN_PROP,
  TRIPLE_PRICE,
} from "./signInRules";

const CLOSE_AFTER_MS = 1000;
const VIDEO_OK = "观看视频成功";
const DOUBLE_VIDEO_NO = "观看视频失败未达到观看时长";
const MORE_VIDEO_NO = "观看视频失败\n未达到观看时长";
const DAJI_HERO = 2011;
const DAJI_PICTURE = "res/signinUI/daji.png";
const HERO_SHARE_TITLE = "01";

/** Cell pictures by state; the inner pictures of days 2, 3 and 6 are the wide ones. */
const LOOKS = {
  claimed: {
    cell: "res/signinUI/kix-hs_hs01.png",
    wide: "res/signinUI/kix-hs_hs03.png",
    narrow: "res/signinUI/kix-hs_hs02.png",
    day: "#818181",
    text: "#818181",
  },
  today: {
    cell: "res/signinUI/kix-hs_zd01.png",
    wide: "res/signinUI/kix-hs_zd03.png",
    narrow: "res/signinUI/kix-hs_zd02.png",
    day: "#a3431b",
    text: "#a3431b",
  },
  later: {
    cell: "res/signinUI/kix-hs_ls01.png",
    wide: "res/signinUI/kix-hs_ls03.png",
    narrow: "res/signinUI/kix-hs_ls02.png",
    day: "#4c8eb6",
    text: "#033756",
  },
} as const;
const LATER_CLOSED_TEXT = "#4c8eb6";
const ARROW_ON = "res/signinUI/kix-hs_jt01.png";
const ARROW_OFF = "res/signinUI/kix-hs_jt02.png";
/** The arrow that leads into a day; days 1 and 5 have none. */
const ARROW_INTO: Record<number, number> = { 2: 1, 3: 2, 4: 3, 6: 4, 7: 5 };
/** Button centres by how many show. */
const BUTTON_X: Record<number, number[]> = { 1: [780], 2: [620, 940], 3: [520, 780, 1040] };

/**
 * The daily sign-in: seven day cells of a cycle that missed days do not break, and one claim a
 * day, plain, doubled after a video or tripled for 20 diamonds the game server takes. The day is
 * marked taken in the save record before anything is paid, and every way in checks that mark, so
 * a second tap, a late video answer or a reload takes nothing twice.
 */
export class SignInWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.SignInWindow";

  /** A claim is under way (a video or a diamond spend out): no second one starts. */
  declare busy: boolean;
  declare heroes: Player[];

  get windowUI(): SignInWindowUI {
    return this.view as SignInWindowUI;
  }

  get getPropCfg(): Record<string, Record<string, unknown> | undefined> {
    return GameConfigs.getCfgById("prop") ?? {};
  }

  get getSignCfg(): unknown {
    return GameConfigs.getCfgById("sign");
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = SignInWindowUI;
    this.busy = false;
    this.heroes = [];
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const open = GameModels.gameModel.isSignIn === 0;
    ui.getButton.onClick(Handler.create(this, this.onGet, null, false));
    ui.getDoubleButton.onClick(Handler.create(this, this.getVedio, null, false));
    ui.trebleButton.onClick(Handler.create(this, this.onDiamondClick, null, false));
    this.setButtons(open);
    this.initUI();
  }

  private setButtons(enabled: boolean): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    for (const b of [ui.getButton, ui.getDoubleButton, ui.trebleButton]) b.disabled = !enabled;
  }

  private part<T>(name: string): T {
    return (this.windowUI as unknown as Record<string, T>)[name]!;
  }

  initUI(): void {
    if (this.destroyed) return;
    const gm = GameModels.gameModel;
    const open = gm.isSignIn === 0;
    this.clearHeroes();
    for (let d = 1; d <= SIGN_DAYS; d++) {
      const reward = this.getSignContentByDay(d);
      this.drawReward(d, reward);
      const state = cellStateOf(d, gm.signinList, gm.signinDay, !open);
      const look = LOOKS[state];
      this.part<Image>(`bgImage${d}`).skin = look.cell;
      const inner = this.part<Image>(`showbgImage${d}`);
      if (d !== 7) inner.skin = [2, 3, 6].includes(d) ? look.wide : look.narrow;
      inner.gray = d === 7 && state === "claimed";
      this.part<Image>(`boxImage${d}`).gray = state === "claimed" && d !== 7;
      this.part<Image>(`flickImage${d}`).visible = state === "today";
      this.part<Image>(`getImage${d}`).visible = state === "claimed";
      this.part<Label>(`dayLabel${d}`).color = look.day;
      this.part<Label>(`valueLabel${d}`).color = state === "later" && !open ? LATER_CLOSED_TEXT : look.text;
      const arrow = ARROW_INTO[d];
      if (arrow) this.part<Image>(`planImage${arrow}`).skin = state === "today" ? ARROW_ON : ARROW_OFF;
    }
    this.placeButtons(this.getSignContentByDay(gm.signinDay + 1).mult);
  }

  /** The icon and text of a cell, or the hero figure of a hero day. */
  private drawReward(d: number, reward: DayReward): void {
    const icon = this.part<Image>(`boxImage${d}`);
    const text = this.part<Label>(`valueLabel${d}`);
    icon.visible = true;
    if (reward.type === SIGN_COINS) {
      icon.skin = "res/signinUI/kix-tb.png";
      text.text = `铜币×${reward.reward}`;
    } else if (reward.type === SIGN_DIAMONDS) {
      icon.skin = "res/common/Icon_diamond.png";
      text.text = `钻石×${reward.reward}`;
    } else if (reward.type === SIGN_PROP) {
      const prop = this.getPropCfg[String(reward.propId)];
      const art = String(prop?.art ?? "");
      icon.skin = Number(prop?.bagtype) === 5 ? `res/${art}.png` : `${GameDefine.RES_NETWORK_PATH}${art}.png`;
      // A prop's picture is a file of its own, not a member of the window's atlases.
      if (art !== "") loadIconAlone(icon.skin);
      text.text = `${String(prop?.name ?? "")}×${reward.reward}`;
    } else if (reward.type === SIGN_HERO) {
      icon.visible = false;
      text.text = reward.playerName;
      if (d === 7 && reward.playerId === DAJI_HERO) this.part<Image>("showbgImage7").skin = DAJI_PICTURE;
      this.showHero(d, reward);
    }
  }

  private showHero(d: number, reward: DayReward): void {
    const heroBox = this.part<Box | undefined>(`aniBox${d}`);
    if (!heroBox) return;
    try {
      const hero = PlayerUtils.create(new NpcVO(reward.playerId));
      const [x, y] = reward.playerPos.split("_").map(Number);
      hero.pos(
        heroBox.width / 2 + (Number.isFinite(x) ? x! : 0),
        heroBox.height + (Number.isFinite(y) ? y! : 0),
      );
      hero.scale(reward.playerScale, reward.playerScale);
      heroBox.addChild(hero);
      this.heroes.push(hero);
    } catch (e) {
      Loger.print("sign-in: no figure for hero", reward.playerId, String(e));
    }
  }

  private clearHeroes(): void {
    for (const h of this.heroes) if (!h.destroyed) h.destroy(true);
    this.heroes = [];
  }

  private placeButtons(mult: number): void {
    const ui = this.windowUI;
    const shown = buttonsOf(mult);
    const xs = BUTTON_X[shown.length]!;
    const all = { plain: ui.getButton, double: ui.getDoubleButton, triple: ui.trebleButton };
    for (const [kind, b] of Object.entries(all)) {
      const at = shown.indexOf(kind as keyof typeof all);
      b.visible = at >= 0;
      if (at >= 0) b.x = xs[at]!;
    }
  }

  getSignContentByDay(day: number): DayReward {
    const gm = GameModels.gameModel;
    return dayRewardOf(this.getSignCfg, day, {
      week: gm.signinWeek,
      gamePf: GameGlobal.game_pf,
      nativeNewUser: gm.isNativeNewUser === 1,
    });
  }

  /** Whether a claim of kind `mult` may start now: today's day is open and no claim is under way. */
  private mayStart(mult: number): boolean {
    const gm = GameModels.gameModel;
    const day = claimableDay(gm.signinDay, gm.isSignIn !== 0);
    if (this.busy || typeof day !== "number") return false;
    return claimAllowed(mult, this.getSignContentByDay(day).mult);
  }

  getVedio(): void {
    this.onVideoOpen();
  }

  onVideoOpen(): void {
    if (!this.mayStart(2)) return;
    this.busy = true;
    this.setButtons(false);
    GameViewManager.getInstance().playAD(
      Handler.create(this, () => this.onGetReward(2)),
      "doubleCoinSignIn",
      VIDEO_OK,
      DOUBLE_VIDEO_NO,
      Handler.create(this, this.onFailReward),
    );
  }

  onFailReward(): void {
    this.busy = false;
    this.setButtons(GameModels.gameModel.isSignIn === 0);
  }

  onGet(): void {
    if (!this.mayStart(1)) return;
    this.setButtons(false);
    this.onGetReward(1);
  }

  /** The triple claim: the buttons are off while the server takes the 20 diamonds, and on again when it refuses. */
  onDiamondClick(): void {
    if (!this.mayStart(3)) return;
    if (!GameModels.payModel.checkDiamondEnough(TRIPLE_PRICE)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("sign-in: no game-server client for the triple claim");
      return;
    }
    this.busy = true;
    this.setButtons(false);
    request.subUserDiamond(
      TRIPLE_PRICE,
      Handler.create(this, () => this.onGetReward(3)),
      GameDefine.MTA_SUB_DIAMOND_SIGNIN,
      null,
      Handler.create(this, this.onFailReward),
    );
  }

  /**
   * Takes today's day with the multiplier: marks it in the save record first, then pays. Also runs
   * after the window closed (a late video or spend answer), without the window's show.
   */
  onGetReward(mult: number): void {
    const gm = GameModels.gameModel;
    this.busy = false;
    if (gm.isSignIn !== 0 || typeof claimableDay(gm.signinDay, false) !== "number") return;
    this.setButtons(false);
    StatisticsManager.getInstance().sendPoint(mult === 1 ? "sign" : "doubleSign", 1);
    gm.isSignIn = 1;
    gm.setSignIn(1);
    this.initUI();
    this.setButtons(false);
    const dayReward = this.getSignContentByDay(gm.signinDay);
    const n = dayReward.reward * mult;
    switch (dayReward.type) {
      case SIGN_COINS:
        this.coinBurst(n);
        if (mult === 1) this.later(() => this.onShowMore(dayReward));
        else this.later(() => this.close());
        break;
      case SIGN_DIAMONDS:
        // Kept on the device until the server confirms them: a refused or unanswered grant is
        // asked again at the next start, and credited once.
        grantSignInDiamonds(n, () => this.onShowReward(mult, rewardText("diamonds", n), dayReward));
        break;
      case SIGN_PROP:
        GameModels.propModel?.addPropData(dayReward.propId, n);
        this.onShowReward(mult, rewardText("prop", n, this.propName(dayReward.propId)), dayReward);
        break;
      case SIGN_HERO:
        this.onHero(dayReward);
        break;
      default:
        Loger.print("sign-in: day without a reward type", gm.signinDay, dayReward.type);
    }
  }

  private propName(id: number): string {
    return String(this.getPropCfg[String(id)]?.name ?? "");
  }

  private onHero(dayReward: DayReward): void {
    GameModels.npcModel?.unLockNpc(dayReward.playerId);
    const name = String(
      GameConfigs.getCfgById("npc")?.[String(dayReward.playerId)]?.name ?? dayReward.playerName,
    );
    if (!this.destroyed) this.close();
    OpenWinUtils.openShare({
      title: HERO_SHARE_TITLE,
      showType: 2,
      relationStr: "shenjiang",
      classType: "npc",
      id: dayReward.playerId,
      str: `解锁了新神将“${name}”！`,
    });
  }

  /** A step of the window's show a second later; after the window closed it does not run. */
  private later(step: () => void): void {
    if (!this.destroyed) Engine.timer.once(CLOSE_AFTER_MS, this, step);
  }

  private coinBurst(n: number): void {
    if (n <= 0) return;
    if (this.destroyed) GameModels.gameModel.addCoin(n);
    else this.windowUI.uiPanel.addChild(new CoinEffect(n));
  }

  /** The result alert: the extra-portion offer after a plain claim of a day that could be doubled, else a confirm that closes. */
  onShowReward(mult: number, text: string, dayReward: DayReward): void {
    if (mult === 1 && offersMore(1, dayReward)) {
      this.openMore(text, dayReward);
      return;
    }
    OpenWinUtils.openAlert({ str: text, confirmHandler: Handler.create(this, () => this.close()) });
  }

  onShowCoinAni2(mult: number, dayReward: DayReward): void {
    this.coinBurst(dayReward.reward * mult);
  }

  /** After a plain coin claim: the coins taken, with the extra-portion offer. */
  onShowMore(dayReward: DayReward): void {
    this.openMore(`恭喜获得 铜币×${dayReward.reward}`, dayReward);
  }

  private openMore(text: string, dayReward: DayReward): void {
    let offered = true;
    OpenWinUtils.openAlert({
      str: text,
      offlineMoney: true,
      confirmHandler: Handler.create(this, () => {
        if (!offered) return;
        offered = false;
        this.onMoreClick(dayReward);
      }),
      cancelHandler: Handler.create(this, () => {
        offered = false;
        this.close();
      }),
    });
  }

  onMoreClick(dayReward: DayReward): void {
    GameViewManager.getInstance().playAD(
      Handler.create(this, () => this.onGetMoreReward(dayReward)),
      "moreCoin",
      VIDEO_OK,
      MORE_VIDEO_NO,
      Handler.create(this, () => this.close()),
    );
  }

  /** One more portion of the day's reward, not multiplied. */
  onGetMoreReward(dayReward: DayReward): void {
    StatisticsManager.getInstance().sendPoint("moreSign", 1);
    const n = dayReward.reward;
    if (dayReward.type === SIGN_COINS) {
      this.onShowCoinAni(1, dayReward);
      this.later(() => this.close());
    } else if (dayReward.type === SIGN_DIAMONDS) {
      grantSignInDiamonds(n, () =>
        OpenWinUtils.openAlert({
          str: rewardText("diamonds", n),
          confirmHandler: Handler.create(this, () => this.close()),
        }),
      );
    } else if (dayReward.type === SIGN_PROP) {
      GameModels.propModel?.addPropData(dayReward.propId, n);
      OpenWinUtils.openAlert({
        str: rewardText("prop", n, this.propName(dayReward.propId)),
        confirmHandler: Handler.create(this, () => this.close()),
      });
    }
  }

  onShowCoinAni(mult: number, dayReward: DayReward): void {
    this.coinBurst(dayReward.reward * mult);
  }

  onClose(): void {
    this.close();
  }

  override close(type?: string, showEffect = true): void {
    if (this.destroyed) return;
    super.close(type, showEffect);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.clearHeroes();
    super.destroy(destroyChild);
  }
}
