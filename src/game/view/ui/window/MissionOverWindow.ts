import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler, type Method } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { IOSGamePlatform } from "../../../../framework/sdk/IOSGamePlatform";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { MissionOverWindowUI } from "../../../../ui/window/MissionOverWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { LevelModel } from "../../../model/LevelModel";
import { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import { CoinEffect } from "../../item/CoinEffect";
import { leaveWonMission } from "./missionLeave";
import { checkLuckyBagPacket, checkQQPacket, offerNativeRed, startFollowUps } from "./missionOverFollowUps";
import { buttonPlan, coinRewardOf, nextHeroPreview } from "./missionOverRules";
import { heroFigure, showTeam } from "./missionOverTeam";

const FIRST_UNLOCK_HERO = 2002;
const BURST_GAP_MS = 150;
const LEAVE_AFTER_MS = 1500;
const LUCKY_FULL = 5;
/** The tag over the x3 button says how it is paid for. */
export const DOUBLE_BY_VIDEO = "res/common/Font_js_002.png";
export const DOUBLE_BY_SHARE = "res/common/Font_js_share.png";

/** Whether a window of that name can be opened (later features may not exist yet). */
export function windowExists(name: string): boolean {
  return GameViewManager.getInstance().getWinClz(name) !== null;
}

/** A drop list as text: entries "id,count" joined by "|" (a list of entries is joined so). */
export function dropListText(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join("|");
  return value === undefined || value === null ? "" : String(value).trim();
}

/** A numeric field, 0 when absent or not a number. */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The win window of a story run. Opening settles the run at once: table coins and drops, the
 * milestone hero, team experience, the level's stars and their upload, the mission advance and
 * the lucky count, all through the models. The player then takes the run's coin reward once,
 * three times (pass pack, video or share) or through the reward machine; 1.5 s after the last
 * coin burst the window leads on to the level choice, or home after a chapter's last new level.
 */
export class MissionOverWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MissionOverWindow";

  declare missionReward: number;
  declare isNewMission: boolean;
  declare timeNum: number;
  declare isPassPayState: boolean;
  declare updatePTimes: number;
  /** This win unlocked the milestone hero. */
  declare heroUnlocked: boolean;
  /** A take was chosen: the coins are on their way and leaving follows. */
  declare paying: boolean;

  get windowUI(): MissionOverWindowUI {
    return this.view as MissionOverWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = MissionOverWindowUI;
    this.hasLeftAD = false;
    this.missionReward = 0;
    this.isNewMission = false;
    this.timeNum = 0;
    this.isPassPayState = false;
    this.updatePTimes = 0;
    this.heroUnlocked = false;
    this.paying = false;
  }

  private get levelId(): number {
    return num(GameModels.levelModel?.selectLevelId);
  }

  private get missionIndex(): number {
    return num(GameModels.gameModel?.missionIndex);
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.coinExchange.x = GameGlobal.viewPortPer > 2 ? -48 : 48;
    ui.coinExchange.on(Event.CLICK, this, this.onCoinExchange);
    this.isNewMission = this.levelId === this.missionIndex;
    offerNativeRed(this.levelId, this.isNewMission);
    const flawless = !GameFight.hasDeadPlayer();
    ui.greatNotice.visible = flawless;
    ui.goodNotice.visible = !flawless;
    this.showNextHero();
    if (GameGlobal.isWX) Engine.timer.once(200, this, checkLuckyBagPacket);
    if (GameGlobal.isQQ && num(GameModels.gameModel?.getRedPacketNumb) < 12)
      Engine.timer.once(400, this, checkQQPacket);
    ui.missionIndexLabel.text = `D${this.levelId}G`;
    this.missionReward = this.computeReward();
    this.grantTableRewards();
    ui.coinLabel.text = `+${Utils.numberToStr(this.missionReward)}`;
    StatisticsManager.getInstance().sendPoint("missionOver", this.levelId);
    if (this.missionIndex > 0) this.setLevelStar();
    this.advance();
    this.showTeamFigures();
    this.bindButtons();
    this.updateBtnState();
    Engine.timer.frameLoop(1, this, this.turnMeterLight);
    const video = !GameModels.gameModel?.getUnlegalShareProb("doubleCoin");
    ui.videoIcon.visible = video;
    ui.shareIcon.visible = !video;
    ui.doubleWayImage.skin = video ? DOUBLE_BY_VIDEO : DOUBLE_BY_SHARE;
    if (ui.luckyButton.visible) ui.luckyButton.setShakeAction(true);
    this.setPassBagBtn();
    this.updatePassGiftBag();
    Engine.timer.frameLoop(60, this, this.updatePassGiftBag);
    startFollowUps(this.windowUI, this.levelId, this.missionIndex, this.heroUnlocked);
    this.onRankLoop();
    Engine.timer.frameLoop(30, this, this.onRankLoop);
  }

  /** Coin reward of the run from the level's base coins, the run's coins and the two bonuses. */
  private computeReward(): number {
    const base = GameConfigs.getRow("mission", this.levelId)?.reward;
    const pet = GameModels.petModel?.petVO?.addPrise ?? 0;
    const relic = GameModels.gameModel?.relicEffectArray?.[3] ?? 0;
    return coinRewardOf(base, GameFight.coinNum, pet, relic);
  }

  /** The level's table coins and the first d of its random drops, d drawn from 0 to all. */
  private grantTableRewards(): void {
    const row = GameConfigs.getRow("storyMisson", this.levelId);
    const coins = new RewardVO();
    coins.type = 1;
    coins.id = 2;
    coins.num = num(row?.coinReward);
    const rewards = [coins];
    const random = dropListText(row?.randomReward);
    if (random !== "" && random !== "0") {
      const drawn = DropUtils.formatReward(random);
      const d = Utils.getRandomInt(drawn.length + 1);
      rewards.push(...drawn.slice(0, d));
    }
    DropUtils.addRewards(rewards);
  }

  /** Team experience, then the level's stars into chapter `curUnit` and its upload. */
  setLevelStar(): void {
    const exp = num(GameConfigs.getRow("storyMisson", this.levelId)?.exp);
    GameModels.gameModel?.addTeamExp(exp);
    GameModels.levelModel?.writeLevelStar(LevelModel.starsOf(GameFight.deadPlayerArray));
  }

  /** Mission advance, killed monsters and the new-player report. */
  private advance(): void {
    const model = GameModels.gameModel;
    if (!model) return;
    model.nextMission();
    const kills: Record<string, number> = {};
    for (const [id, count] of GameFight.deadMonsterList ?? []) kills[String(id)] = count;
    model.addMosnterDead(kills);
    GameRequests.wechatRequest?.checkUserType(this.levelId);
  }

  /** Preview of the next hero that levels unlock, or the unlock of this milestone's hero. */
  private showNextHero(): void {
    const ui = this.windowUI;
    const model = GameModels.gameModel;
    const k = model ? model.nextPlayerId() : -1;
    const left = model ? model.nextPlayerMissionNum() : -1;
    ui.nextRoleBox.visible = false;
    if (!this.isNewMission || k < 0 || left < 0) return;
    const heroId = FIRST_UNLOCK_HERO + k;
    if (left === 0) {
      GameModels.npcModel?.unLockNpc(heroId);
      this.heroUnlocked = true;
      return;
    }
    ui.nextRoleBox.visible = true;
    const count = nextHeroPreview(left) === "count";
    ui.nextIndexBox.visible = count;
    ui.nextIndexImage.visible = !count;
    if (count) ui.nextIndexLabel.text = String(left);
    ui.nextRoleNameImage.skin = `res/homeUI/name${heroId}.png`;
    const figure = heroFigure(heroId);
    if (!figure) return;
    figure.pos(90, 300);
    figure.scale(1.5, 1.5);
    figure.zOrder = -1;
    figure.playShow();
    ui.nextRoleBox.addChild(figure);
  }

  private showTeamFigures(): void {
    const lineup = (GameModels.gameModel?.kixList ?? []).map((e) => num(e.id));
    const dead = new Set(lineup.filter((id) => GameFight.hasDeadPlayer() && !this.isLive({ id })));
    const arrived = Handler.create(this, this.onUnlockedHeroArrived);
    showTeam(this.windowUI.roleBox, lineup, dead, this.heroUnlocked, arrived);
  }

  private onUnlockedHeroArrived(): void {
    if (!GameGlobal.isNative || !GameFunctions.open("showNativeComment")) return;
    IOSGamePlatform.showComment();
  }

  private bindButtons(): void {
    const ui = this.windowUI;
    const bind = (b: BaseButton, method: Method, args: unknown[] | null = null) =>
      b.onClick(Handler.create(this, method, args, false));
    bind(ui.getButton, this.onGetButton);
    bind(ui.doubleGetButton, this.onClickDouble);
    bind(ui.rewardMochineButton, this.onClickReward, [1]);
    bind(ui.luckyButton, this.onClickReward, [1]);
  }

  /** 3 while a pass pack runs, else 1. */
  getPriseMultiple(): number {
    return num(GameModels.gameModel?.passEndTime) > GameGlobal.netWorkTime ? 3 : 1;
  }

  private get luckyTimes(): number {
    return num(GameModels.gameModel?.luckyTimes);
  }

  private get rollPrize(): boolean {
    return GameFunctions.open("rollPrize");
  }

  /** Arranges the take buttons, the lucky button and the lucky meter. */
  updateBtnState(): void {
    const ui = this.windowUI;
    const n = this.luckyTimes;
    const plan = buttonPlan(n, this.getPriseMultiple(), this.rollPrize);
    ui.getButton.visible = plan.get !== "hidden";
    ui.getButton.centerX = plan.get === "centre" ? 0 : -168;
    ui.multImage.visible = !plan.triple;
    ui.giveUpImage.visible = !plan.triple;
    ui.thireMultImage.visible = plan.triple;
    ui.doubleGetButton.visible = plan.double;
    ui.luckyButton.visible = plan.lucky !== "hidden";
    ui.luckyButton.centerX = plan.lucky === "centre" ? 0 : 159;
    ui.rewardMochineBox.visible = plan.meter;
    const lit = [
      ui.rewardMochine1,
      ui.rewardMochine2,
      ui.rewardMochine3,
      ui.rewardMochine4,
      ui.rewardMochine5,
    ];
    lit.forEach((pip, j) => {
      pip.visible = n >= j + 1;
    });
  }

  /** The full-meter arrangement: only the lucky button, centred. */
  setGetButtonHide(): void {
    const ui = this.windowUI;
    ui.getButton.visible = false;
    ui.doubleGetButton.visible = false;
    ui.rewardMochineBox.visible = false;
    ui.luckyButton.visible = this.rollPrize;
    ui.luckyButton.centerX = 0;
  }

  private turnMeterLight(): void {
    this.windowUI.rewardMochineBg.rotation += 1;
  }

  // ----- choices -----

  onGetButton(): void {
    if (this.paying) return;
    const pass = this.getPriseMultiple() === 3;
    if (!this.windowUI.rewardMochineBox.visible && this.rollPrize) {
      OpenWinUtils.openAlert({
        str: "幸运值已满，是否免费获取多倍铜币?",
        hasClose: true,
        confirmHandler: Handler.create(this, this.onClickReward, [1]),
        cancelHandler: Handler.create(this, pass ? this.payTriple : this.onGetSimple),
      });
      return;
    }
    if (pass) {
      this.payTriple();
      return;
    }
    if (this.missionIndex <= 4) {
      this.onGetSimple();
      return;
    }
    OpenWinUtils.openAlert({
      str: "只要看广告就可以拿3倍奖励",
      offlineMoney: true,
      offlineMult: 3,
      confirmHandler: Handler.create(this, this.onClickDouble),
      cancelHandler: Handler.create(this, this.onGetSimple),
    });
  }

  private payTriple(): void {
    this.playCoin(this.missionReward, 3);
  }

  /** The plain take. */
  onGetSimple(): void {
    if (this.paying) return;
    this.playCoin(this.missionReward, 1);
    StatisticsManager.getInstance().sendPoint("simpleCoin", 1);
  }

  /** The tripled take: the pass-pack offer first where it is sold, then the video or share. */
  onClickDouble(): void {
    if (this.paying) return;
    const offerPass = GameFunctions.open("passMissionPacket") && !GameGlobal.isNative;
    if (offerPass && windowExists(GameWindows.PASS_GIFT_BAG_WINDOW)) {
      OpenWinUtils.loadAndOpenWin(GameWindows.PASS_GIFT_BAG_WINDOW, {
        type: 0,
        closedHandler: Handler.create(this, this.passGiftBagClose),
      });
      return;
    }
    this.passGiftBagClose();
  }

  passGiftBagClose(): void {
    if (this.destroyed || this.paying) return;
    if (num(GameModels.gameModel?.passGiftBagState) > 0) {
      this.updateBtnState();
      return;
    }
    if (this.windowUI.videoIcon.visible) this.onVideoOpen();
    else GameViewManager.getInstance().share(Handler.create(this, this.openAward), "doubleCoin");
  }

  onVideoOpen(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward), "doubleCoinMission");
  }

  /** A watched video or a done share: the tripled take. */
  openAward(): void {
    if (this.destroyed || this.paying) return;
    this.playCoin(this.missionReward, 3);
    StatisticsManager.getInstance().sendPoint("doubleCoin", 1);
  }

  /** The reward machine once five wins were counted; its close without a spin pays the plain take. */
  onClickReward(type = 1): void {
    if (this.paying) return;
    const n = this.luckyTimes;
    if (n < LUCKY_FULL) {
      OpenWinUtils.float(`幸运值不足,当前${n},满5即可`);
      return;
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.REWARD_MOCHINE_WINDOW, {
      coinNum: this.missionReward,
      callbackType: type,
      returnHandler: Handler.create(this, this.onRewardMochineReturn),
    });
  }

  private onRewardMochineReturn(): void {
    if (this.destroyed) return;
    this.windowUI.luckyButton.disabled = true;
    this.onGetSimple();
  }

  /** Whether the player's progress is past the level. */
  funOpenByMission(level: number): boolean {
    return this.missionIndex > level;
  }

  /** False when a hero of the same id fell in the run. */
  isLive(hero: { id?: unknown } | null | undefined): boolean {
    const id = num(hero?.id);
    return !(GameFight.deadPlayerArray ?? []).some((d) => num((d as { id?: unknown })?.id) === id);
  }

  onCoinExchange(): void {
    OpenWinUtils.openCoinExchange(null);
  }

  // ----- payout and leaving -----

  /** Pays `times` bursts of `amount`, 150 ms apart, and leaves 1.5 s after the last one. */
  playCoin(amount: number, times: number): void {
    if (this.paying) return;
    this.paying = true;
    const ui = this.windowUI;
    for (const b of [ui.getButton, ui.doubleGetButton, ui.rewardMochineButton, ui.luckyButton])
      b.disabled = true;
    for (let i = 1; i <= times; i++) {
      if (amount > 0) Engine.timer.once(i * BURST_GAP_MS, this, this.addCoinBurst, [amount], false);
    }
    Engine.timer.once(times * BURST_GAP_MS + LEAVE_AFTER_MS, this, this.returnHome);
  }

  private addCoinBurst(amount: number): void {
    this.windowUI.uiPanel.addChild(new CoinEffect(amount));
  }

  /** Leaves for the level choice, or home after the first win of a chapter's last level. */
  returnHome(): void {
    Engine.timer.clear(this, this.onRankLoop);
    leaveWonMission(this.isNewMission);
  }

  // ----- pass pack -----

  setPassBagBtn(): void {
    const ui = this.windowUI;
    const stage = num(GameConfigs.getOpenFuncCfg("chuangguan")?.openstage);
    ui.passButton.visible =
      GameGlobal.onPayDiamond && GameFunctions.open("passMissionPacket") && this.missionIndex > stage;
    ui.passButton.onClick(Handler.create(this, this.onPassClick, null, false));
  }

  onPassClick(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.PASS_GIFT_BAG_WINDOW, { type: this.isPassPayState ? 1 : 0 });
  }

  /** Every other call (so every 120 frames): the pass state and its time left. */
  updatePassGiftBag(): void {
    this.updatePTimes++;
    if (this.updatePTimes % 2 === 0) return;
    if (!GameGlobal.onPayDiamond) return;
    const label = this.windowUI.limitPassGiftBagTimeLabel;
    const end = num(GameModels.gameModel?.passEndTime);
    const now = GameGlobal.netWorkTime;
    this.isPassPayState = end > 0 && end > now;
    label.visible = this.isPassPayState;
    if (this.isPassPayState) label.text = Utils.timestempToTime(end - now);
  }

  /** Every 30 frames: the coin counter follows the payout. */
  onRankLoop(): void {
    this.windowUI.coinsLabel.text = Utils.numberToStr(num(GameModels.gameModel?.coinNum));
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
