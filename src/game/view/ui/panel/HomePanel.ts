import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Event, type PointerEventData } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { Ease } from "../../../../engine/tween/Ease";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import type { NativeRedRequest } from "../../../../framework/request/NativeRedRequest";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { BaseButton } from "../../../../framework/view/components/BaseButton";
import {
  HOME_BUTTON_PATH,
  HOME_RED_FLAG_PATH,
  HomePanelUI,
  UNLOCK_NAME_PICTURES,
} from "../../../../ui/panel/HomePanelUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import { grantDiamonds, resumeDiamondGains } from "../../../model/keptGains";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { getFreeTime } from "../../defense/challengeRules";
import { loadBackdrop } from "../../element/backdrops";
import { NeZha } from "../../element/NeZha";
import { NoticeRedFlag } from "../../element/NoticeRedFlag";
import type { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import { resumeActivityClaims } from "../window/activityClaims";
import { syncGoWestDeity } from "../window/goWestResult";
import { resumeJourneyGifts } from "../window/journeyGift";
import { offerOpen } from "../window/localRedPacketRules";
import { resumeMailClaims } from "../window/mailClaim";
import { type MailRecord, newMailCount, readMails } from "../window/mailRules";
import { offlineRate } from "../window/offlineMoneyRules";
import { resumeSignInDiamonds } from "../window/signInDiamonds";
import { ForceGuidePanel } from "./ForceGuidePanel";
import {
  compensationStep,
  compensationWaiting,
  otherWindowOnScreen,
  windowOnScreen,
} from "./homeCompensation";
import { type BirdArea, birdStep } from "./homePanelBird";
import { liveGateContext, type PanelDecisions } from "./homePanelContext";
import { refreshCounters } from "./homePanelCounters";
import {
  BOTTOM_ROW,
  BOTTOM_ROW_SLOTS,
  DRAWER_ORDER,
  drawerLayout,
  type GateContext,
  type GateLook,
  gateLook,
  LEFT_ROW_1,
  LEFT_ROW_1_SLOTS,
  LEFT_ROW_2,
  LEFT_ROW_2_SLOTS,
  packRow,
  rowPassed,
  type Slot,
} from "./homePanelGates";
import { OFFLINE_DOT_SECONDS, offlineAmount, offlineSeconds, recruitBadgeCount } from "./homePanelOffline";
import {
  GRAY_ROWS,
  homeTargetOpen,
  NOT_OPEN_TEXT,
  openHomeWindow,
  tapOpenScene,
  tapOpenWindow,
  unlockText,
  WINDOW_ROUTES,
} from "./homePanelRoutes";
import { stageGiftMessage, stageGiftRows, stageGiftState, stageRewards } from "./homePanelStageGift";
import { missionBoxView, strollPlace } from "./homePanelStroll";
import {
  FIRST_CHARGE_DEITY,
  grantOrRaiseDeity,
  MonkeyKingCheck,
  petShare,
  petsFromFragments,
  repairPets,
  SUPER_PACK_DEITY,
  settleDiamondRow,
} from "./homePendingGrants";
import { HomeRevenge } from "./homeRevenge";
import { drawTaskBar, onTasktableClick, type TaskBarParts, taskBarView } from "./homeTaskBar";

/** A level record handed to the level choice. */
export interface LevelRecordLike {
  levelInfo: Record<string, unknown>;
  starInfo: Record<string, unknown>;
}

/** Class path of the cross-promotion icon. */
const DEST_AD_IMAGE_PATH = "game.view.element.DestAdImage";
/** The home's cross-promotion icon: its size and its gap to the buttons beside it. */
const DESK_AD_SCALE = 0.9;
const DESK_AD_GAP = 10;
const SLIDE_MS = 500;
const ARRIVAL_STEP_MS = 300;
/** Frames between two steps of the delivery of paid goods. */
const COMPENSATION_FRAMES = 30;
/** Scale of the fighting deity on the home screen. */
const GOD_SCALE = 0.6;
/** Frames between the first-charge offer's turn and its window. */
const FIRST_CHARGE_DELAY_FRAMES = 12;
const DAY_MS = 24 * 60 * 60 * 1000;
const COIN_BAG_MS = 60 * 1000;
const BZ_TIP_MS = 10000;
const TEST_TAPS = 12;
/** Buttons a gate operation shows and binds, with its tap handler. */
type Tap = (this: HomePanel) => void;

/**
 * The home screen between runs: the strolling hero team, the currencies and the feature
 * buttons, each shown, greyed, disabled or hidden by its gate; keeps itself current through its
 * frame loop and its one-second refresh, and starts a run through the level choice.
 */
export class HomePanel extends HomePanelUI {
  static override readonly CLASS_PATH: string = "game.view.ui.panel.HomePanel";

  /** Placeholder level record (chapter "4", no entries) for hosts without the game server. */
  static readonly LEVEL_DATA: LevelRecordLike = GameModel.LEVEL_DATA;
  /** The sign-in window was opened from the home in this process. */
  static checkSignFlag = false;
  /** The start button's finger hint is armed. */
  static isFirst = 0;

  declare currentMissionIndex: number;
  declare offlineCoin: number;
  declare offlineTimeUpperLimit: number;
  declare offineShowTimer: number;
  declare grow_visible: boolean;
  declare textIndex: number;
  declare deskAdImage: unknown;
  declare updateAttack: number;
  declare isPassPayState: boolean;
  /** Build-time decisions the gates read. */
  declare decisions: PanelDecisions;
  /** The revenge button's timer and its road into the arena. */
  declare revenge: HomeRevenge | null;
  declare daniao: SpineAnimation | null;
  declare daniaoRotation: number;
  declare daniaoMoveRec: BirdArea;
  declare notClickDaNiao: boolean;
  /** The fighting deity standing on the home screen. */
  declare showGod: NeZha | null;
  declare showGodId: number;
  /** The monkey king's question to the server, asked once per launch until it answers. */
  static monkeyKing = new MonkeyKingCheck();
  /** Share screens of companions completed here, shown when no window stands. */
  static pendingShares: Record<string, unknown>[] = [];
  /** A diamond row's order settled here: the journey-west gift, its share screen queued. */
  private static readonly diamondRow = settleDiamondRow((share) => {
    HomePanel.pendingShares.push(share);
  });

  protected override preinitialize(): void {
    super.preinitialize();
    const registry = Engine.registry;
    if (!registry.getClass(HOME_BUTTON_PATH)) registry.defineClass(HOME_BUTTON_PATH, BaseButton);
    if (!registry.getClass(HOME_RED_FLAG_PATH)) registry.defineClass(HOME_RED_FLAG_PATH, NoticeRedFlag);
  }

  protected override initialize(): void {
    super.initialize();
    loadBackdrop(this.bg.skin);
    this.size(GameGlobal.viewPortW, GameGlobal.viewPortH);
    this.offlineCoin = 0;
    this.offlineTimeUpperLimit = 4;
    this.offineShowTimer = 1;
    this.grow_visible = false;
    this.textIndex = 0;
    this.deskAdImage = null;
    this.showGod = null;
    this.updateAttack = 0;
    this.isPassPayState = false;
    this.daniao = null;
    this.daniaoRotation = Utils.random(0, 180);
    this.daniaoMoveRec = {
      x: 200,
      y: 150,
      width: GameGlobal.viewPortW - 400,
      height: GameGlobal.viewPortH - 500,
    };
    this.notClickDaNiao = false;
    this.decisions = {
      stageGiftLeft: false,
      taskLeft: false,
      goWestPeriod: false,
      drawerVisible: false,
      revengeShown: false,
      bzTipDue: false,
    };
    this.build();
  }

  private get gm(): GameModel {
    return GameModels.gameModel;
  }

  /** The build steps, in their order. */
  private build(): void {
    const panel = this;
    Engine.timer.frameLoop(1, this, this.frameUpdate);
    if (GameGlobal.isNewUserToday && GameGlobal.isNative) {
      this.gm.isNativeNewUser = 1;
      this.gm.setIsNativeNewUser?.();
    }
    this.upgradeRedImage.visible = false;
    this.growBox.visible = false;
    this.growButton.onClick(Handler.create(this, this.toggleGrowShow, null, false));
    Engine.timer.loop(500, this, this.setNewtasktable);
    this.redPacketButton.visible = GameGlobal.isQQ && GameGlobal.onPayDiamond;
    this.getMoneyButton.visible = GameGlobal.isTT && GameGlobal.hasGuideMoney && !GameGlobal.isIOS;
    this.revengeButton.visible = false;
    this.revengeRedFlag.visible = false;
    this.revenge = new HomeRevenge({
      get destroyed() {
        return panel.destroyed;
      },
      gateContext: () => this.gateContext(),
      setRevengeShown: (shown) => this.setRevengeShown(shown),
    });
    this.bindRoutes();
    this.setLeftPanel();
    this.setRightPanel();
    this.setBottomPanel();
    this.setDaniao();
    this.powerExchange.visible = false;
    GameModels.payModel?.getDiamondFromServer?.();
    if (GameGlobal.onPayDiamond) this.shopImage.visible = !!GameModels.shopModel?.checkRedFlag?.(0);
    this.petImage.visible = false;
    this.currentMissionIndex = this.gm.missionIndex;
    this.showCurMission();
    this.offlineCoin = Number(this.gm.offlineCoin) || 0;
    this.getCoinLabel.visible = false;
    this.updateOffline();
    Engine.timer.frameLoop(60, this, this.updateOffline);
    this.updateResource();
    Engine.timer.frameLoop(60, this, this.updateResource);
    this.refreshPet();
    Engine.timer.frameLoop(COMPENSATION_FRAMES, this, this.refreshPet);
    Engine.timer.frameLoop(30, this, syncGoWestDeity);
    this.roleBox.on(Event.CLICK, this, this.onRoleBoxClick);
    this.createPlayer();
    this.updatePlayer();
    this.setUserBox();
    if (GameGlobal.isWX) this.checkCoinBag();
    this.testButton.on(Event.CLICK, this, this.onTextClick);
    if (!GameGlobal.isVertical) this.leftContentBox.x = 50;
    this.gm.setOldPetPartToProp?.();
    this.setAddMyProgram();
    this.checkBagRedPoint();
    resumeMailClaims();
    resumeActivityClaims();
    resumeSignInDiamonds();
    resumeDiamondGains();
    resumeJourneyGifts((share) => HomePanel.pendingShares.push(share));
    this.checkMailRedPoint();
    this.bzRecoverAnim();
    this.userAttackLabel.text = String(this.gm.getAllPlayerPower?.(this.gm.getKIXList?.()) ?? 0);
  }

  // ---- gates ----

  /** The gate context as the player stands now. */
  gateContext(): GateContext {
    return liveGateContext(this.decisions);
  }

  /** The child of that layout name. */
  private part(name: string): BaseButton | null {
    return ((this as unknown as Record<string, unknown>)[name] as BaseButton | undefined) ?? null;
  }

  /**
   * Applies a gate: hidden, shown (tap bound), greyed (shown, tap bound, grey look) or disabled
   * (shown, no tap). Returns the look.
   */
  private applyGate(name: string, tap?: Tap, scale = 1): GateLook {
    const look = gateLook(name, this.gateContext());
    const btn = this.part(name);
    if (!btn) return look;
    btn.visible = look !== "hidden";
    const asButton = btn as unknown as { gray?: boolean; disabled?: boolean };
    // Disabling draws grey too, so the grey look is set after it.
    if ("disabled" in btn) asButton.disabled = look === "disabled";
    if ("gray" in btn) asButton.gray = look === "gray" || look === "disabled";
    if (!(btn instanceof BaseButton)) return look;
    if (look === "disabled") btn.onClick(null, true, false, scale);
    else if (look !== "hidden" && tap)
      btn.onClick(Handler.create(this, tap, null, false), true, false, scale);
    return look;
  }

  /** Packs a row of buttons into its slots; `withY` moves y too. */
  private packButtons(names: readonly string[], slots: readonly Slot[], withY: boolean): void {
    const parts = names.map((n) => this.part(n));
    const places = packRow(
      parts.map((p) => !!p?.visible),
      slots,
    );
    places.forEach((place, i) => {
      const p = parts[i];
      if (!p || !place) return;
      p.x = place.x;
      if (withY) p.y = place.y;
    });
  }

  setLeftPanel(): void {
    this.setNewerWelfare();
    this.setNezhaBtn();
    this.setGifrBafGTBtn();
    this.setGiftBagBtn();
    this.setSkinBtn();
    this.setPassBagBtn();
    this.setDiamondExchangeBtn();
    this.setRankBtn();
    this.setConfimGiftBtn();
    this.setShareGetCoinBtn();
    this.setPigPack();
    this.setCoinBtn();
    this.setGoWestBtn();
    this.setChristmasBtn();
    this.setSignBtn();
    this.packButtons(LEFT_ROW_1, LEFT_ROW_1_SLOTS, false);
    this.packButtons(LEFT_ROW_2, LEFT_ROW_2_SLOTS, false);
  }

  setRightPanel(): void {
    this.applyGate("activityButton", this.onActivityClick);
    this.applyGate("redPacketButton", this.onRedPacketClick);
    this.applyGate("startButton", this.onStartGame);
    this.setArenaBtn();
    this.applyGate("inviteButton", this.onInvite);
    this.setAdBtn();
    this.setChallengeBtn();
    this.applyGate("mailButton", this.onMailClick);
    this.applyGate("nativeRedPakcetButton", this.onNativeRedPakcetClick);
    this.setWuKongSuperBtn();
    this.applyGate("nezhaSuperButton", this.onNezhaSuperClick);
    this.nezhaSuperButton.setShakeAction(this.nezhaSuperButton.visible);
    this.applyGate("extractRedPakcetButton", this.onExtractRedPakcetClick);
    this.applyGate("gainRedPacketButton", this.onGainRedPacketClick);
    this.applyGate("payRankButton", this.onPayRankClick);
    this.applyGate("optionButton", this.onOption);
    this.applyGate("getMoneyButton", this.onGetMoney);
  }

  setBottomPanel(): void {
    this.applyGate("upgradeButton", this.onUpgradeClick);
    this.applyGate("petButton", this.onPetClick);
    this.applyGate("shopButton", this.onShopClick);
    this.applyGate("bagButton", this.onBagClick);
    this.applyGate("recruitButton", this.onRecruitClick);
    this.recruitImage.visible = false;
    this.applyGate("deityButton", this.onDeityClick);
    this.applyGate("taskButton");
    this.setNewtasktable();
    this.setNewTaskBtn();
    this.applyGate("relicButton", this.onRelicClick);
    this.relicImage.visible = false;
    this.packButtons(BOTTOM_ROW, BOTTOM_ROW_SLOTS, true);
  }

  private setNewerWelfare(): void {
    this.applyGate("growUpButton", this.onGrowUpClick);
  }
  private setNezhaBtn(): void {
    this.applyGate("firstChargeButton", this.onFirstChargeClick);
    this.firstChargeButton.setShakeAction(this.firstChargeButton.visible);
  }
  private setGifrBafGTBtn(): void {
    this.applyGate("gifrBafGTButton", this.onGiftBgGTClick);
  }
  private setGiftBagBtn(): void {
    this.applyGate("giftBagButton", this.giftBagClick);
  }
  private setSkinBtn(): void {
    this.applyGate("avatarActivityButton", this.onAvatarActivity);
  }
  private setPassBagBtn(): void {
    this.applyGate("passButton", this.onPassClick);
  }
  private setDiamondExchangeBtn(): void {
    this.applyGate("diamondExchange", this.onDiamondExchange);
    this.applyGate("coinExchange", this.onCoinExchange);
  }
  private setRankBtn(): void {
    this.applyGate("rankButton", this.onRank);
  }
  private setShareGetCoinBtn(): void {
    this.applyGate("shareGetCoinBtn", this.onShareGetCoin);
  }
  setPigPack(): void {
    this.applyGate("pigPackButton", this.onPigClick);
    const on = switchOn("PigGiftPacket") && rowPassed(this.gateContext(), "pig");
    this.pigPackButton.setShakeAction(on);
    this.pigPackImage.visible = on;
  }
  private setCoinBtn(): void {
    this.applyGate("coinButton", this.onCoinClick);
  }
  private setChristmasBtn(): void {
    this.applyGate("christmasButton", this.onChristmasClick);
  }
  private setSignBtn(): void {
    this.applyGate("signBtn", this.onSignInClick);
  }

  /** Journey-west period: always on "local" (a fresh 7 days each build), else 7 days + 1 from its start. */
  private setGoWestBtn(): void {
    const gm = this.gm;
    const now = GameGlobal.netWorkTime;
    let period = false;
    if (GameGlobal.isKS) period = false;
    else if (GameGlobal.isLocal) {
      gm.newUserEndTime = now + 7 * DAY_MS;
      gm.setNewUserEndTime?.();
      period = true;
    } else if (!gm.newUserEndTime && (GameGlobal.isNewUserToday || GameGlobal.isNative)) {
      gm.newUserEndTime = now + 7 * DAY_MS;
      gm.setNewUserEndTime?.();
      period = true;
    } else period = !!gm.newUserEndTime && now - gm.newUserEndTime <= DAY_MS;
    this.decisions.goWestPeriod = period;
    this.applyGate("goWestButton", this.onGoWestClick);
  }

  /** Arena button and its badge of free challenges left today. */
  private setArenaBtn(): void {
    const look = this.applyGate("arenaButton", this.onArenaClick);
    const times = Number(this.gm.changeTimes) || 0;
    const badge = look !== "hidden" && times < 5;
    this.arenaRedFlag.visible = badge;
    if (badge) this.arenaRedFlagLabel.text = String(5 - times);
  }

  /** Challenge button; it pulses when the mission just passed unlocked a side mode. */
  private setChallengeBtn(): void {
    this.applyGate("challengeButon", this.onChallengeClick);
    const last = this.gm.missionIndex - 1;
    const modes = [
      GameDefine.OPEN_MISSION_INFINITY,
      GameDefine.OPEN_MISSION_TOWER,
      GameDefine.OPEN_MISSION_DEFENSE,
    ];
    if (!GameGlobal.isTT) modes.push(GameDefine.OPEN_MISSION_PVP);
    this.challengeButon.setShakeAction(modes.includes(last));
    this.challengeRedFlag.visible = false;
  }

  private setWuKongSuperBtn(): void {
    this.applyGate("wukongSuperButton", this.onWuKongSuperClick);
    this.wukongSuperButton.setShakeAction(this.wukongSuperButton.visible);
  }

  private setAdBtn(): void {
    if (this.applyGate("adOpenButton", this.onAdOpen) !== "hidden") this.showAd();
  }

  /** The cross-promotion button (none on Toutiao) and, once the own-ad feed is at hand, the icon. */
  showAd(): void {
    if (GameGlobal.isTT) this.adOpenButton.visible = false;
    this.adOpenButton.zOrder = 99;
    ownAdRequest()?.callOwnerAd?.(Handler.create(this, this.showDeskAd));
  }

  /**
   * The cross-promotion icon in the right column, its top 100 below the column's top, at nine
   * tenths of its size. The column's right edge holds the settings, more-games and mail buttons,
   * the rows beside them the red-packet, activity, guide and revenge slots; the icon stands left
   * of all of them (the revenge button reaches furthest left), clear of every button that may show.
   */
  showDeskAd(): void {
    const feed = this.gm.deskAdData;
    if (this.destroyed || !Array.isArray(feed) || feed.length === 0) return;
    const cls = Engine.registry.getClass(DEST_AD_IMAGE_PATH);
    if (!cls) {
      Loger.print("home: no cross-promotion icon class yet");
      return;
    }
    const icon = new cls() as Sprite & { setDataArray?(d: unknown[]): void; anchorY?: number };
    icon.setDataArray?.(feed);
    icon.name = "deskAdImage";
    icon.anchorY = 0;
    icon.scale(DESK_AD_SCALE, DESK_AD_SCALE);
    this.uiRight.addChild(icon);
    const slots = [this.redPacketButton, this.revengeButton];
    const left = Math.min(...slots.map((b) => b.x - b.width * (b.anchorX || 0)));
    icon.pos(left - DESK_AD_GAP - icon.width * DESK_AD_SCALE, 100);
    this.deskAdImage = icon;
  }

  // ---- stage gift ----

  private setConfimGiftBtn(): void {
    this.setConfimGiftBtnskin();
    if (this.confimGiftButton.visible) {
      this.confimGiftButton.onClick(
        Handler.create(this, this.onConfimGiftClick, null, false),
        true,
        false,
        0.85,
      );
    }
  }

  /** Shows the next stage gift, claimable or as a preview, or hides the button when all are claimed. */
  setConfimGiftBtnskin(): void {
    const state = stageGiftState(this.stageGiftTable(), this.gm.missionIndex, Number(this.gm.stageGift) || 0);
    this.decisions.stageGiftLeft = !state.hidden;
    const shown = this.applyGate("confimGiftButton") !== "hidden";
    this.confimGiftButton.visible = shown;
    const claimable = shown && !state.hidden && state.claimable;
    if (!state.hidden && shown) this.confimGiftButton.skin = `res/${state.row.icon}.png`;
    this.confimGiftImage.visible = claimable;
    this.confimGiftButton.setShakeAction(claimable);
  }

  private stageGiftTable() {
    return stageGiftRows(GameConfigs.getCfgById("stagegift"));
  }

  onConfimGiftClick(): void {
    const row = this.stageGiftTable().find((r) => r.stage > (Number(this.gm.stageGift) || 0));
    if (!row) return;
    if (this.gm.missionIndex < row.stage) {
      OpenWinUtils.float(`第${row.stage}关可以领取`);
      return;
    }
    const rewards = stageRewards(row);
    for (const r of rewards) this.distributeReward(r.kind, r.id, r.num);
    this.gm.stageGift = row.stage;
    this.gm.setstageGift?.();
    OpenWinUtils.float(stageGiftMessage(rewards));
    this.setConfimGiftBtnskin();
  }

  /** Pays one reward: kind 1 currency (1 diamonds, 2 coins, 3 team experience, 4 arena coins), kind 2 a prop. */
  distributeReward(kind: number, id: number, num: number): void {
    const gm = this.gm;
    if (kind === 1 && id === 1) grantDiamonds(num);
    else if (kind === 1 && id === 2) gm.addCoin(num);
    else if (kind === 1 && id === 3) gm.addTeamExp(num);
    else if (kind === 1 && id === 4) gm.addArenaCoin(num);
    else if (kind === 2) GameModels.propModel?.addPropData?.(id, num);
    else Loger.print("distributeReward: unknown reward", kind, id, num);
  }

  // ---- drawer ----

  toggleGrowShow(): void {
    this.grow_visible = !this.grow_visible;
    this.growBox.visible = this.grow_visible;
    this.growFold.scaleX = this.grow_visible ? -1 : 1;
  }

  /** Lays the drawer out three a row, shows the grow button when something is in it. */
  updateGrow(): void {
    this.firstChargeBox.visible = this.firstChargeButton.visible;
    const entries = DRAWER_ORDER.map((n) => (this as unknown as Record<string, BaseButton>)[n]!);
    const layout = drawerLayout(entries.map((e) => e.visible));
    layout.places.forEach((place, i) => {
      if (place) entries[i]!.pos(place.x, place.y);
    });
    this.growBgImage.height = layout.bgHeight;
    this.decisions.drawerVisible = layout.rows > 0;
    this.growButton.visible = this.decisions.drawerVisible;
    if (!this.decisions.drawerVisible && this.grow_visible) this.toggleGrowShow();
    if (!GameGlobal.isNative) this.growButton.setShakeAction(!this.grow_visible);
  }

  // ---- pack list and activity check ----

  /** The pack windows on offer now, in offer order. */
  giftOpenState(): string[] {
    const c = this.gateContext();
    const s = c.state;
    const out: string[] = [];
    if (!c.payDiamond) return out;
    if (s.giftBagSellOut === 0 && c.switchOn("newWelfare") && rowPassed(c, "xinshou"))
      out.push("GiftBagWindow");
    if (s.chargeNum === 0 && s.nezhaSuperSellOut === 0 && c.switchOn("nezha") && rowPassed(c, "nezha"))
      out.push("FirstChargeWindow");
    if (rowPassed(c, "pig") && s.pigPackSellOut === 0 && c.switchOn("PigGiftPacket"))
      out.push("PigPackWindow");
    if (rowPassed(c, "yangjian") && s.giftBagGTSellOut === 0 && c.switchOn("jinjiePacket"))
      out.push("GiftBagGTWindow");
    return out;
  }

  /** The activity window is worth showing. */
  onFuncState(): boolean {
    const c = this.gateContext();
    return rowPassed(c, "activity") && c.switchOn("activity") && c.payDiamond && c.state.activityOnline;
  }

  // ---- frame update and stroll ----

  frameUpdate(): void {
    this.uiPanel.visible = !GameGlobal.hasWindowOpened;
    this.updatePlayer();
    this.updateText();
  }

  /** Rebuilds the strolling team from the lineup; entries without an owned hero keep their slot. */
  createPlayer(): void {
    for (const child of [...this.roleBox.children]) child.destroy(true);
    const list = this.gm.kixList ?? [];
    list.forEach((entry, i) => {
      const vo = GameModels.npcModel?.getNpcVO?.(Number(entry?.id));
      if (!vo) return;
      let hero: Player;
      try {
        hero = PlayerUtils.create(vo);
      } catch (e) {
        Loger.print("home stroll: no figure for hero", entry?.id, e);
        return;
      }
      hero.scale(1.1, 1.1);
      this.roleBox.addChild(hero);
      hero.runFrame();
      const place = strollPlace(i, list.length, this.roleBox.width);
      hero.pos(place.x, place.y);
      hero.zOrder = place.zOrder;
    });
  }

  updatePlayer(): void {
    if (GameGlobal.isChangeKix) {
      GameGlobal.isChangeKix = false;
      this.createPlayer();
      return;
    }
    const kids = this.roleBox.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hero = kids[i] as Player;
      if (Math.abs(hero.scaleX) > 1 && typeof hero.updateRunFrame === "function") hero.updateRunFrame();
    }
  }

  /** A tap on the team: counted, then the first hero hit opens the hero upgrade window. */
  onRoleBoxClick(e?: PointerEventData): void {
    StatisticsManager.getInstance().sendPoint("levelUpClick", 1);
    const p = this.roleBox.globalToLocal(new Point(e?.stageX ?? 0, e?.stageY ?? 0));
    for (const child of this.roleBox.children) {
      const hero = child as Player;
      if (typeof hero.hitPointClick === "function" && hero.hitPointClick(p.x, p.y)) {
        tapOpenWindow(GameWindows.UPGRADE_WINDOW);
        return;
      }
    }
  }

  /** The start button's box: the mission number, or the next story hero when it is near. */
  showCurMission(): void {
    const view = missionBoxView(this.currentMissionIndex, GameModel.NPC_UNLOCK_LIST);
    this.currentMissionLabel.visible = view.label !== null;
    this.lockBox.visible = view.label === null;
    if (view.label !== null) {
      this.currentMissionLabel.text = view.label;
      return;
    }
    this.unlockNameImage.skin = UNLOCK_NAME_PICTURES[view.heroId - 2002] ?? "";
    this.lockNpcBox.x = view.isCurrent ? -22 : 0;
    this.needLevelBox.visible = !view.isCurrent;
    this.curMissionImage.visible = view.isCurrent;
    if (!view.isCurrent) this.needLevelLabel.text = String(view.need);
  }

  // ---- user box, test area, coin bag, hints ----

  private setUserBox(): void {
    if (GameGlobal.isNative) {
      this.userBox.on(Event.CLICK, this, () =>
        WechatCommand.getInstance().getSetting(
          true,
          Handler.create(null, () => tapOpenWindow(GameWindows.USER_INFO_WINDOW)),
        ),
      );
      return;
    }
    // The game-master window exists in development builds only, whatever the lists say.
    if (import.meta.env?.DEV !== true) return;
    const developer = GameGlobal.onMiniGame
      ? StartSettings.developerIds.includes(Number(GameGlobal.open_id)) &&
        WechatCommand.getInstance().getMiniVersion()
      : Boolean(StartSettings.developerName) && this.gm.userInfoVO?.name === StartSettings.developerName;
    if (developer) {
      this.userBox.on(
        Event.CLICK,
        this,
        () => void import("../window/devTools").then((m) => m.openGmWindow()),
      );
    }
  }

  /** The hidden corner: every twelfth tap asks whether to open the money tree. */
  onTextClick(): void {
    this.textIndex++;
    if (this.textIndex < TEST_TAPS) return;
    this.textIndex = 0;
    OpenWinUtils.openAlert({
      str: "是否打开另一扇门？",
      hasCancel: true,
      confirmHandler: Handler.create(null, () => tapOpenWindow(GameWindows.MONEY_TREE_WINDOW)),
    });
  }

  /** After a finished story run the share-for-coins bag comes out now (3 in 10) or a minute later. */
  private checkCoinBag(): void {
    if (GameGlobal.isShowCoinBag || GameFight.gameState !== "gameFinishReady") return;
    if (Utils.rng() < 0.3) this.showShareGetCoinsBag();
    else this.dropItAMinute();
  }

  dropItAMinute(): void {
    Engine.timer.once(COIN_BAG_MS, this, this.showShareGetCoinsBag);
  }

  showShareGetCoinsBag(): void {
    if (!GameGlobal.isWX) return;
    this.shareGetCoinBtn.visible = true;
    GameGlobal.isShowCoinBag = true;
  }

  private setAddMyProgram(): void {
    const onHost = GameGlobal.game_pf === "wechat" || GameGlobal.game_pf === "qq";
    this.addMyProgramImage.visible = onHost;
    if (!onHost) return;
    const qq = GameGlobal.isQQ;
    const gm = this.gm;
    let skin = qq ? "res/homeUI/qq_Icon_ss.png" : "res/homeUI/Icon_ss.png";
    if (gm.isMyProgram === 2) {
      if (gm.fromMyProgram !== 0) skin = "res/homeUI/Icon_lqn2.png";
      else skin = qq ? "res/homeUI/qq_Icon_lql.png" : "res/homeUI/Icon_lql.png";
    }
    this.addMyProgramImage.skin = skin;
    this.addMyProgramImage.on(Event.MOUSE_DOWN, this, this.onAddMyProgramDown);
  }

  /** Bob of the add-to-my-programs hint: y 223 and back to 233, 500 ms each, until cleared. */
  anim1(): void {
    Engine.tween.to(
      this.addMyProgramImage,
      { y: 223 },
      500,
      Ease.sineInOut,
      Handler.create(this, this.anim2),
    );
  }
  anim2(): void {
    Engine.tween.to(
      this.addMyProgramImage,
      { y: 233 },
      500,
      Ease.sineInOut,
      Handler.create(this, this.anim1),
    );
  }

  private bzRecoverAnim(): void {
    const due = GameGlobal.isBL && this.gm.missionIndex <= 10 && !GameGlobal.bzRecover1Hide;
    this.decisions.bzTipDue = due;
    this.bzRecoverTips.visible = due;
    if (!due) return;
    GameGlobal.bzRecover1Hide = true;
    Engine.timer.once(BZ_TIP_MS, this, () =>
      Engine.tween.to(this.bzRecoverTips, { alpha: 0 }, 1000, Ease.sineInOut),
    );
  }

  checkBagRedPoint(): void {
    this.bagImage.visible = (GameModels.propModel?.getNewPorpNumByBagType?.() ?? 0) > 0;
  }

  propChanged(): void {
    this.checkBagRedPoint();
  }

  /** The video bird: flies while the diamond wheel has claims left today; a tap leads to the wheel. */
  private setDaniao(): void {
    const gm = this.gm;
    if (!switchOn("watchGetDiamond") || gm.noSupportVideo) {
      this.daniaoBox.visible = false;
      return;
    }
    if ((Number(gm.videoCDTime) || 0) < 100) {
      const bird = new SpineAnimation("daniao");
      bird.playAction("run", true);
      bird.scale(0.7, 0.7);
      bird.pos(60, 100);
      this.daniaoBox.addChild(bird);
      this.daniao = bird;
      this.daniaoBox.on(Event.CLICK, this, this.onVideoClick);
    } else this.dropDaniao();
    if (GameGlobal.onPayDiamond) Engine.timer.loop(1000, this, this.updateVideoCD);
  }

  private dropDaniao(): void {
    for (const child of [...this.daniaoBox.children]) child.destroy(true);
    this.daniao = null;
    this.daniaoBox.visible = false;
  }

  /** One frame of the bird's flight. */
  updateText(): void {
    if (!this.daniaoBox.visible) return;
    const box = this.daniaoBox;
    const pose = birdStep({ x: box.x, y: box.y, rotation: this.daniaoRotation }, this.daniaoMoveRec);
    box.pos(pose.x, pose.y);
    this.daniaoRotation = pose.rotation;
    if (this.daniao) this.daniao.scaleX = 0.7 * pose.facing;
  }

  /** The bird's cool-down after a claim; once today's claims are used up it leaves. */
  updateVideoCD(): void {
    const gm = this.gm;
    if (gm.videoCD > 0) {
      if (GameGlobal.netWorkTime - gm.videoCD >= GameDefine.VIDEO_LIMIT_TIME) {
        this.notClickDaNiao = false;
        gm.videoCD = 0;
        gm.setVideoCD?.();
      } else this.notClickDaNiao = true;
    } else if (gm.videoCDTime >= 100) {
      this.dropDaniao();
      Engine.timer.clear(this, this.updateVideoCD);
    }
  }

  onVideoClick(): void {
    if (this.notClickDaNiao) {
      const n = Math.floor((30000 - (GameGlobal.netWorkTime - this.gm.videoCD)) / 1000);
      OpenWinUtils.float(`请再等待：${n}秒点击尝试~`);
      return;
    }
    tapOpenWindow(GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW);
  }

  /** Redraws the task bar: the next claimable task or achievement, else one in progress; hidden when none. */
  setNewtasktable(): void {
    const view = taskBarView();
    this.decisions.taskLeft = view.visible;
    this.applyGate("tasktable");
    // The entry's state decides the button's look; a done entry keeps the look it had.
    if (gateLook("wancehng", this.gateContext()) === "hidden") this.wancehng.visible = false;
    if (view.entry) drawTaskBar(this as unknown as TaskBarParts, view.entry);
  }

  /** The bar opens the task window; its button claims or leads to the chosen entry, as it stands at the tap. */
  setNewTaskBtn(): void {
    this.tasktable.on(Event.CLICK, this, (e: { target?: { parent?: unknown } | null }) => {
      for (let n = e?.target as { parent?: unknown } | null | undefined; n; n = n.parent as typeof n) {
        if (n === this.wancehng) return;
      }
      tapOpenWindow(GameWindows.TASKACHIEVEMENT_WINDOW);
    });
    this.wancehng.onClick(
      Handler.create(
        this,
        () => {
          const entry = taskBarView().entry;
          if (entry) onTasktableClick(entry, this.taskBarHost());
        },
        null,
        false,
      ),
    );
  }

  private taskBarHost() {
    return {
      onStartGame: () => this.onStartGame(),
      openArena: () => this.openArena(),
      redraw: () => {
        if (!this.destroyed) this.setNewtasktable();
      },
    };
  }

  // ---- one-second refresh ----

  /** The counters, labels, dots and the gates the refresh re-applies. */
  updateResource(): void {
    this.revenge?.tick();
    this.updateAttack++;
    refreshCounters(this, this.updateAttack % 3 === 0);
    this.checkFinger();
    if (this.updateAttack % 2 === 1) this.updateFirstCharge();
    if (this.updateAttack % 2 === 1) this.updatePassGiftBag();
    this.applyGate("gainRedPacketButton", this.onGainRedPacketClick);
    this.applyGate("extractRedPakcetButton", this.onExtractRedPakcetClick);
    this.updateLottery();
    const activity = GameModels.activityModel;
    if (switchOn("activity") && rowPassed(this.gateContext(), "activity")) {
      this.applyGate("activityButton", this.onActivityClick);
      this.setDot(this.activityButton, this.activityRedFlag, !!activity?.checkNormalActivityRedFlag?.(1));
    }
    const giftFlag = !!GameModels.giftPackModel?.checkRedFlag?.();
    if (!giftFlag || rowPassed(this.gateContext(), "gift"))
      this.setDot(this.giftBagButton, this.giftBagImage, giftFlag);
    this.applyGate("payRankButton", this.onPayRankClick);
    this.setDot(this.payRankButton, this.payRankRedFlag, !!activity?.checkNormalActivityRedFlag?.(2, 4));
    this.shopImage.visible = !!GameModels.shopModel?.checkRedFlag?.(0);
    this.deityImage.visible = !!GameModels.deityModel?.hasDeityRedFlag?.();
    if (GameGlobal.onPayDiamond) {
      this.applyGate("growUpButton", this.onGrowUpClick);
      this.applyGate("pigPackButton", this.onPigClick);
      this.applyGate("gifrBafGTButton", this.onGiftBgGTClick);
    }
    this.applyGate("shareGetCoinBtn", this.onShareGetCoin);
    this.updateGrow();
    this.applyGate("wukongSuperButton", this.onWuKongSuperClick);
    this.wukongSuperButton.setShakeAction(this.wukongSuperButton.visible);
    this.updateChallengeBadge();
  }

  /** The challenge button's badge: the free entries left today over the side modes. */
  private updateChallengeBadge(): void {
    if (!this.challengeButon.visible) return;
    const n = getFreeTime();
    this.challengeRedFlag.visible = n > 0;
    if (n > 0) this.challengeRedFlagLabel.text = String(n);
    else this.challengeButon.setShakeAction(false);
  }

  /** The first-charge offer comes back on the refresh where payments are offered. */
  private updateFirstCharge(): void {
    const gm = this.gm;
    if (GameGlobal.isNative || GameGlobal.isGuiding || Number(gm.chargeNum) > 0 || GameGlobal.isWX) return;
    if (!switchOn("nezha") || !rowPassed(this.gateContext(), "nezha") || !GameGlobal.onPayDiamond) return;
    this.firstChargeButton.visible = true;
    this.limitFirstChargeButton.visible = false;
  }

  /** The start-button hint raised by the money tree: armed once, 5 s later it is over. */
  private checkFinger(): void {
    const gm = this.gm as GameModel & { isFinger?: boolean };
    if (!gm.isFinger || HomePanel.isFirst !== 0) return;
    HomePanel.isFirst = 1;
    Engine.timer.clear(this, this.shakeStartButton);
    Engine.timer.once(5000, this, this.shakeStartButton);
  }

  shakeStartButton(): void {
    HomePanel.isFirst = 0;
    (this.gm as GameModel & { isFinger?: boolean }).isFinger = false;
  }

  /** The one-day pass: its time left, and whether it runs (read by the pass button's tap). */
  private updatePassGiftBag(): void {
    if (!GameGlobal.onPayDiamond) return;
    const end = Number(this.gm.passEndTime) || 0;
    const left = end - GameGlobal.netWorkTime;
    this.isPassPayState = end > 0 && left > 0;
    this.limitPassGiftBagTimeLabel.visible = this.isPassPayState;
    if (this.isPassPayState) this.limitPassGiftBagTimeLabel.text = Utils.timestempToTime(left);
  }

  /** A shown button's dot and pulse follow its flag. */
  private setDot(button: BaseButton, dot: { visible: boolean }, flag: boolean): void {
    if (!button.visible) return;
    dot.visible = flag;
    button.setShakeAction(flag);
  }

  /** The recruit badge: one for a free single draw due, one more for a free ten-draw due. */
  updateLottery(): void {
    if (!this.recruitButton.visible) return;
    const count = recruitBadgeCount(GameModels.lotteryModel, GameGlobal.netWorkTime);
    this.recruitImage.visible = count > 0 && !this.recruitButton.gray;
    if (count > 0) this.recruitNumLabel.text = String(count);
  }

  /** Seconds away since the offline coins were last collected. */
  private offlineElapsed(): number {
    return offlineSeconds(GameGlobal.netWorkTime, this.gm.receiveTime);
  }

  /** Coins per ten seconds away at the mission of this build; 0 when the table has no row. */
  private offlineRate(): number {
    return offlineRate(this.currentMissionIndex);
  }

  /** The offline coins: countdown to the 4-hour cap, the dot after half an hour, the amount. */
  updateOffline(): void {
    const e = this.offlineElapsed();
    this.getCoinTimeLabel.text = Utils.getTimeIntervalStr(3600 * this.offlineTimeUpperLimit - e);
    const due = e >= OFFLINE_DOT_SECONDS;
    this.coinOfflineImage.visible = due;
    this.coinButton.setShakeAction(due);
    this.offlineCoin = offlineAmount(e, this.offlineRate(), this.offlineTimeUpperLimit);
    this.gm.refreshofflineCoin?.(this.offlineCoin);
    this.getCoinLabel.text = Utils.numberToStr(this.offlineCoin);
    this.getCoinLabel.visible = this.offlineCoin > 0;
  }

  /**
   * The coin button: after an hour away the collect window opens; before that the coins are
   * paid at once with a coin burst (the scene plays it on this panel's "change" event).
   */
  onCoinClick(): void {
    const e = this.offlineElapsed();
    if (e >= 3600 * this.offineShowTimer) {
      tapOpenWindow(GameWindows.OFFLINEMONEY_WINDOW, {
        returnHandler: Handler.create(this, this.setOfflineCoinToZero, null, false),
      });
      return;
    }
    const amount = offlineAmount(e, this.offlineRate(), this.offlineTimeUpperLimit);
    if (amount <= 0) return;
    this.gm.refreshLastTime();
    this.event(Event.CHANGE, { coinNum: amount });
    this.offlineCoin = 0;
    StatisticsManager.getInstance().sendPoint("offLineNum", 1, 1);
  }

  setOfflineCoinToZero(): void {
    this.offlineCoin = 0;
  }

  // ---- slides ----

  playInto(hasAction: boolean, complete: Handler | null = null): void {
    this.slide({ left: 0 }, { right: 10 }, { bottom: 0 }, hasAction, complete, true);
  }

  playOut(hasAction: boolean, complete: Handler | null = null): void {
    this.slide({ left: -650 }, { right: -650 }, { bottom: -150 }, hasAction, complete, false);
  }

  private slide(
    left: { left: number },
    right: { right: number },
    bottom: { bottom: number },
    hasAction: boolean,
    complete: Handler | null,
    arriving: boolean,
  ): void {
    const tween = Engine.tween;
    tween.clearAll(this.uiLeft);
    tween.clearAll(this.uiRight);
    tween.clearAll(this.uiBottom);
    if (!hasAction) {
      this.uiLeft.left = left.left;
      this.uiRight.right = right.right;
      this.uiBottom.bottom = bottom.bottom;
      return;
    }
    tween.to(this.uiLeft, left, SLIDE_MS, Ease.backInOut, complete);
    tween.to(this.uiRight, right, SLIDE_MS, Ease.backInOut);
    const done = arriving ? Handler.create(this, this.onDelayOpenWindow) : null;
    tween.to(this.uiBottom, bottom, SLIDE_MS, Ease.backInOut, done);
  }

  /**
   * What the player is owed and no window hands over, settled on the home screen: paid goods the
   * server handed out open their windows (one at a time), a payer's home loses the cross-promotion,
   * the fighting deity stands on the screen, older saves get their pets back, the deities that
   * come with paying are granted or raised, full sets of pet fragments become pets.
   */
  refreshPet(): void {
    if (this.destroyed) return;
    compensationStep(openHomeWindow, HomePanel.diamondRow);
    const gm = this.gm;
    if (GameGlobal.onPayDiamond && Number(gm.chargeNum) > 0) {
      this.firstChargeButton.visible = false;
      GameGlobal.backPro = 0;
      GameGlobal.ctPro = 0;
      GameGlobal.cancelPro = 0;
      const ad = this.deskAdImage as Sprite | null;
      if (ad && !ad.destroyed) ad.destroy(true);
      this.deskAdImage = null;
    }
    this.updateGod();
    if (!GameModels.deityModel || !GameModels.petModel) return;
    repairPets();
    if (Number(gm.chargeNum) >= 1) grantOrRaiseDeity(FIRST_CHARGE_DEITY);
    HomePanel.monkeyKing.step(Engine.timer.currTimer);
    GameGlobal.checkSWK = HomePanel.monkeyKing.done;
    if (gm.nezhaSuperSellOut === 1) grantOrRaiseDeity(SUPER_PACK_DEITY);
    const pets = petsFromFragments();
    for (const row of pets.completed) HomePanel.pendingShares.push(petShare(row));
    if (pets.count !== GameModels.petModel.petNum && gm.missionIndex >= 5) {
      GameModels.petModel.petNum = pets.count;
      this.petImage.visible = true;
    }
    if (HomePanel.pendingShares.length > 0 && !windowOnScreen()) {
      OpenWinUtils.openShare(HomePanel.pendingShares.shift());
    }
  }

  /** The fighting deity on the home screen where payments are offered; none elsewhere. */
  private updateGod(): void {
    const deities = GameModels.deityModel;
    const id = GameGlobal.onPayDiamond ? (deities?.getInFigth?.() ?? 0) : 0;
    const vo = id > 0 ? deities.getDeityVOBy(id) : null;
    if (!vo) {
      this.showGod?.destroy(true);
      this.showGod = null;
      return;
    }
    if (this.showGod && !this.showGod.destroyed && this.showGodId === vo.id) return;
    this.showGod?.destroy(true);
    this.showGod = null;
    try {
      const god = new NeZha(new NezhaVO(vo));
      god.scale(GOD_SCALE, GOD_SCALE);
      god.pos(this.roleBox.width / 3, 60);
      god.zOrder = -10;
      god.show();
      this.nezhaBox.addChild(god);
      this.showGod = god;
      this.showGodId = vo.id;
    } catch (e) {
      Loger.print("home: no figure for deity", vo.id, String(e));
    }
  }

  /** After the slide-in: the guide check, then 300 ms later the arrival windows. */
  onDelayOpenWindow(): void {
    ForceGuidePanel.checkGuide(this);
    Engine.timer.once(ARRIVAL_STEP_MS, this, this.onOpenWindow);
  }

  /**
   * The arrival step: a cash red packet opened while the game was loading is shown first (the
   * offers follow when it is handed back); otherwise the offer step runs now. Then, on QQ, the
   * day's red packet.
   */
  onOpenWindow(): void {
    this.showPendingRedPacket();
    this.openDailyRedPacket();
  }

  private showPendingRedPacket(): void {
    const pending = GameGlobal.redPacketData;
    if (!pending) {
      this.onShowWindow();
      return;
    }
    GameGlobal.redPacketData = null;
    const next = Handler.create(this, this.onShowWindow);
    if (!isOkAnswer(pending)) {
      OpenWinUtils.openAlert({ str: String(pending.msg ?? ""), confirmHandler: next });
      return;
    }
    const name = GameWindows.KIX_REDPACKET_OPEN_WINDOW;
    const manager = GameViewManager.getInstance();
    const live = manager.winInScreen.get(name);
    if (manager.currWindow === name && live && !live.destroyed) {
      // The open window takes the answer; this arrival offers nothing more.
      OpenWinUtils.loadAndOpenWin(name, { data: pending });
      return;
    }
    const open = () => {
      if (!openHomeWindow(name, { data: pending, returnHandler: next })) this.onShowWindow();
    };
    if (GameGlobal.isWX) WechatCommand.getInstance().getSetting(true, Handler.create(null, open));
    else open();
  }

  /** QQ: the first red packet ever, else the day's one, while today's count and the balance allow. */
  private openDailyRedPacket(): void {
    if (GameGlobal.game_pf !== "qq") return;
    const gm = this.gm;
    const balance = Number(gm.redPacketNumb) || 0;
    if (!offerOpen({ balance, today: Number(gm.getRedPacketNumb) || 0 })) return;
    if ((Number(gm.firstRedPacket) || 0) === 0 && balance === 0) {
      gm.firstRedPacket = 1;
      gm.setFirstRedPacket();
    } else if ((Number(gm.dailyRedPacket) || 0) === 0) {
      gm.dailyRedPacket = 1;
      gm.setDailyRedPacket();
    } else return;
    StatisticsManager.getInstance().sendPoint("hongbaoGet", 1);
    openHomeWindow(GameWindows.OPENREDPACKET_Window, { type: 3 });
  }

  /**
   * The offer step: the sign-in window when it is due, and besides it at most one offer per
   * arrival: a super offer (two chances in three), else the next pay offer of the list captured
   * at launch, else the activities. A window this build does not hold is passed over, not
   * waited for.
   */
  onShowWindow(): void {
    // Never over another window (a delivery of paid goods, a red packet): this arrival offers nothing.
    if (GameGlobal.isGuiding || windowOnScreen()) return;
    if (GameGlobal.isNoShowWindow) {
      GameGlobal.isNoShowWindow = false;
      return;
    }
    this.checkSignIn();
    const c = this.gateContext();
    const gm = this.gm;
    if (
      c.switchOn("nezhaSuper") &&
      rowPassed(c, "nezha") &&
      gm.nezhaSuperSellOut === 0 &&
      Utils.getRandomInt(3) > 0 &&
      openHomeWindow(GameWindows.NEZHA_SUPER_WINDOW)
    )
      return;
    if (
      c.payDiamond &&
      c.switchOn("wukongSuper") &&
      rowPassed(c, "wukong") &&
      gm.wukongSuperSellOut === 0 &&
      Utils.getRandomInt(3) > 0 &&
      openHomeWindow(GameWindows.WUKONG_SUPER_WINDOW)
    )
      return;
    if (GameGlobal.isNative) return;
    if (GameGlobal.showIndex === 0) GameGlobal.showGiftArray = this.giftOpenState();
    const now = this.giftOpenState();
    while (GameGlobal.showIndex < GameGlobal.showGiftArray.length) {
      const name = GameGlobal.showGiftArray[GameGlobal.showIndex]!;
      if (!now.includes(name)) break;
      GameGlobal.showIndex += 1;
      if (!Engine.registry.getClass(name)) {
        Loger.print("home: offer window not in this build, passed over:", name);
        continue;
      }
      if (name === GameWindows.FIRST_CHARGE_WINDOW) this.openShowFirstCharge();
      else openHomeWindow(name);
      return;
    }
    if (now.length === 0 && this.onFuncState()) openHomeWindow(GameWindows.ACTIVITY_WINDOW);
  }

  /** The first-charge offer 12 frames later, unless a compensation is on its way. */
  openShowFirstCharge(): void {
    Engine.timer.frameOnce(FIRST_CHARGE_DELAY_FRAMES, this, () => {
      // The sign-in window of the same arrival may share the screen with the offer.
      if (compensationWaiting() || otherWindowOnScreen([GameWindows.SIGNIN_WINDOW])) return;
      openHomeWindow(GameWindows.FIRST_CHARGE_WINDOW, {
        returnHandler: Handler.create(this, () => void this.checkSignIn()),
      });
    });
  }

  /**
   * The sign-in window when not signed in today (once per launch); signed in on WeChat without
   * the legal flag, half the time the share-for-coins window. Answers whether a window opened.
   */
  checkSignIn(): boolean {
    const gm = this.gm;
    if (gm.isSignIn === 0) {
      if (HomePanel.checkSignFlag) return false;
      return this.onSignInClick();
    }
    if (GameGlobal.isWX && !gm.isLegal && Utils.rng() < 0.5) {
      return openHomeWindow(GameWindows.SHARE_GET_COIN_WINDOW);
    }
    return false;
  }

  // ---- taps ----

  private bindRoutes(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const r of WINDOW_ROUTES) {
      self[r.handler] = () => {
        if (r.point) StatisticsManager.getInstance().sendPoint(r.point, 1);
        tapOpenWindow(r.window, r.param?.());
      };
    }
  }

  declare onRank: () => void;
  declare onAvatarActivity: () => void;
  declare onChristmasClick: () => void;
  declare onRedPacketClick: () => void;
  declare onGetMoney: () => void;
  declare onOption: () => void;
  declare giftBagClick: () => void;
  declare onUpgradeClick: () => void;
  declare onGrowUpClick: () => void;
  declare onGiftBgGTClick: () => void;
  declare onPigClick: () => void;

  /** Greyed buttons float their unlock text and open nothing. */
  private grayTap(name: string): boolean {
    const btn = this.part(name) as unknown as { gray?: boolean } | null;
    if (!btn?.gray) return false;
    OpenWinUtils.float(unlockText(GRAY_ROWS[name] ?? ""));
    return true;
  }

  onDeityClick(): void {
    if (!this.grayTap("deityButton")) tapOpenWindow(GameWindows.DEITY_WINDOW);
  }
  onShopClick(): void {
    if (!this.grayTap("shopButton")) tapOpenWindow(GameWindows.SHOP_WINDOW);
  }
  onRecruitClick(): void {
    if (!this.grayTap("recruitButton")) tapOpenWindow(GameWindows.LOTTERY_WINDOW);
  }
  onPetClick(): void {
    if (this.grayTap("petButton")) return;
    this.petImage.visible = false;
    tapOpenWindow(GameWindows.PET_WINDOW, {
      returnHandler: Handler.create(null, () => undefined, null, false),
    });
  }
  onRelicClick(): void {
    GameModels.artifactModel?.setPartToProp?.();
    if (!this.grayTap("relicButton")) tapOpenWindow(GameWindows.RELIC_WINDOW);
  }
  onBagClick(): void {
    this.bagImage.visible = false;
    tapOpenWindow(GameWindows.BAG_WINDOW);
  }
  /** Fetches the mail list: the mail button's red mark shows while some listed mail is new. */
  checkMailRedPoint(): void {
    this.mailImage.visible = false;
    if (!this.mailButton.visible) return;
    GameRequests.mailRequest?.getMailList(
      Handler.create(this, (answer: unknown) => {
        if (this.destroyed) return;
        this.mailImage.visible = isOkAnswer(answer) && this.getNewMailNum(readMails(answer.ret)) > 0;
      }),
    );
  }

  getNewMailNum(mails: readonly MailRecord[]): number {
    return newMailCount(mails, this.gm.mailList);
  }

  onMailClick(): void {
    this.mailImage.visible = false;
    tapOpenWindow(GameWindows.MAIL_WINDOW);
  }
  onSignInClick(): boolean {
    if (HomePanel.checkSignFlag) return false;
    HomePanel.checkSignFlag = true;
    return openHomeWindow(GameWindows.SIGNIN_WINDOW);
  }
  onFirstChargeClick(): void {
    if (!compensationWaiting()) tapOpenWindow(GameWindows.FIRST_CHARGE_WINDOW, {});
  }
  onPassClick(): void {
    tapOpenWindow(GameWindows.PASS_GIFT_BAG_WINDOW, { type: this.isPassPayState ? 1 : 0 });
  }
  onWuKongSuperClick(): void {
    if (switchOn("wukongSuper")) tapOpenWindow(GameWindows.WUKONG_SUPER_WINDOW);
  }
  onNezhaSuperClick(): void {
    if (switchOn("nezhaSuper")) tapOpenWindow(GameWindows.NEZHA_SUPER_WINDOW);
    if (switchOn("inviteNative") && GameGlobal.hasNativeWeChat) {
      const invites = GameRequests.nativeRedRequest as NativeRedRequest | null;
      invites?.appInviteGetInfo(
        Handler.create(null, (answer: { ret?: { list?: unknown } } | null) => {
          const list = answer?.ret?.list;
          if (Array.isArray(list)) tapOpenWindow(GameWindows.INVITE_NATIVE_WINDOW, { list });
        }),
      );
    }
  }
  onActivityClick(): void {
    if ((GameModels.activityModel?.getOnlineActivityIds?.(1)?.length ?? 0) === 0) {
      OpenWinUtils.float("活动暂未开放");
      return;
    }
    tapOpenWindow(GameWindows.ACTIVITY_WINDOW);
  }
  onPayRankClick(): void {
    const act = GameModels.activityModel?.getActivityByID?.(4) as { state?: unknown } | null | undefined;
    if (Number(act?.state) !== 1) {
      OpenWinUtils.float("活动暂未开放");
      return;
    }
    tapOpenWindow(GameWindows.PAY_RANK_WINDOW);
  }
  onNativeRedPakcetClick(): void {
    if (!GameModels.payModel?.gearList) {
      OpenWinUtils.float("正在拉取余额，请稍后");
      return;
    }
    tapOpenWindow(GameWindows.NATIVE_RED_GET_WINDOW);
  }
  onExtractRedPakcetClick(): void {
    OpenWinUtils.openAlert({
      str: "请对客服说‘提现’",
      confirmHandler: Handler.create(null, () => {
        if (GameGlobal.onMiniGame) hostChat();
      }),
    });
  }
  onGainRedPacketClick(): void {
    if (!GameGlobal.isWX) return;
    WechatCommand.getInstance().getSetting(
      true,
      Handler.create(null, () => tapOpenWindow(GameWindows.KIX_REDPACKET_WINDOW)),
    );
  }
  onShareGetCoin(): void {
    if (GameGlobal.isLocal) tapOpenWindow(GameWindows.SHARE_GET_COIN_WINDOW);
    else if (GameGlobal.isWX) {
      WechatCommand.getInstance().getSetting(
        true,
        Handler.create(null, () => tapOpenWindow(GameWindows.SHARE_GET_COIN_WINDOW)),
      );
    }
  }
  onAddMyProgramDown(): void {
    if (GameGlobal.isWX) tapOpenWindow(GameWindows.ADD_MY_PROGRAM_WINDOW);
  }
  onAdOpen(): void {
    // without the own-ad window the tap says the feature is not open instead of waiting for a feed
    if ((GameGlobal.isWX || GameGlobal.isLocal) && homeTargetOpen(GameWindows.OWNER_AD_WINDOW)) {
      const request = ownAdRequest();
      request?.openOwnerAdList?.("", "");
      if (request?.callOwnerAd) {
        request.callOwnerAd(
          Handler.create(null, () => tapOpenWindow(GameWindows.OWNER_AD_WINDOW)),
          false,
        );
      } else tapOpenWindow(GameWindows.OWNER_AD_WINDOW);
    } else if (GameGlobal.isQQ && GameGlobal.onMiniGame) {
      const host = WechatCommand.getInstance() as unknown as { initAppBox?: () => void };
      host.initAppBox?.();
    }
    GameGlobal.isOpenAd = true;
  }
  /** The invite rewards: a live count on mini-game hosts (when the server answers), 5 elsewhere. */
  onInvite(): void {
    if (!GameGlobal.onMiniGame) {
      tapOpenWindow(GameWindows.INVITE_WINDOW, { returnHandler: null, data: { ret: { inviteNum: 5 } } });
      return;
    }
    const request = GameRequests.wechatRequest as unknown as { getInviteInfo?: (h: Handler) => void } | null;
    request?.getInviteInfo?.(
      Handler.create(null, (answer: unknown) =>
        tapOpenWindow(GameWindows.INVITE_WINDOW, { returnHandler: null, data: answer }),
      ),
    );
  }
  onDiamondExchange(): void {
    const c = this.gateContext();
    if (rowPassed(c, "moneyshop") && c.payDiamond && !GameGlobal.isKS) tapOpenWindow(GameWindows.PAY_WINDOW);
    else tapOpenWindow(GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW);
  }
  onCoinExchange(): void {
    const card = Number(GameModels.giftPackModel?.weekly_card_valid_ad_time) || 0;
    if (card > GameGlobal.netWorkTime && !switchOn("share")) return;
    OpenWinUtils.openCoinExchange();
  }
  /** Journey west: the level reached comes from the server (the local build answers it itself). */
  onGoWestClick(): void {
    if (!homeTargetOpen(GameScenes.GO_WEST_HOME, "scene")) return;
    const request = GameRequests.xiYouRequest;
    if (!request) {
      Loger.print("home: no journey-west request");
      OpenWinUtils.float(NOT_OPEN_TEXT);
      return;
    }
    request.getKixXyLevel(
      Handler.create(this, (answer: { error?: unknown; ret?: { lvl?: unknown } } | null) => {
        if (isOkAnswer(answer)) {
          tapOpenScene(GameScenes.GO_WEST_HOME, { level: answer?.ret?.lvl });
        } else OpenWinUtils.openAlert({ str: "网络异常，请检查您的网络" });
      }),
    );
  }
  onChallengeClick(): void {
    tapOpenScene(GameScenes.CHALLENGE_HOME);
  }
  onArenaClick(): void {
    if (GameGlobal.onMiniGame || (GameGlobal.isNative && Loger.hasNativeBridge())) {
      WechatCommand.getInstance().getSetting(true, Handler.create(this, this.openArena));
    } else this.openArena();
  }
  openArena(): void {
    tapOpenScene(GameScenes.ARENA_HOME);
  }

  // ---- start of a run ----

  getChapterId(): number {
    return GameModels.levelModel?.getMaxCapter?.(this.gm.missionIndex) ?? 0;
  }

  funOpenByMission(mission: number): boolean {
    return this.gm.missionIndex > mission;
  }

  funActiveByMission(mission: number): boolean {
    return this.gm.missionIndex - 1 === mission;
  }

  /**
   * The start button: hosts with the game server fetch the progress chapter first; elsewhere
   * the level choice opens with the level record held, else the placeholder record.
   */
  onStartGame(): void {
    const levelModel = GameModels.levelModel;
    if (GameGlobal.onMiniGame || (GameGlobal.isNative && Loger.hasNativeBridge())) {
      levelModel?.getDataFromServer(this.getChapterId(), Handler.create(this, this.onLevelData));
      return;
    }
    this.leaveToChoice(levelModel?.choiceRecord?.() ?? HomePanel.LEVEL_DATA);
  }

  private onLevelData(answer: unknown): void {
    const a = answer as { error?: unknown; ret?: { levelData?: unknown } } | null;
    const ok = isOkAnswer(a) && a?.ret;
    if (!ok) {
      OpenWinUtils.float("网络加载失败,请检查网络");
      return;
    }
    const data = a.ret!.levelData as LevelRecordLike;
    if (GameModels.levelModel) GameModels.levelModel.levelData = data as never;
    this.leaveToChoice(data);
  }

  private leaveToChoice(data: unknown): void {
    this.playOut(
      true,
      Handler.create(null, () => tapOpenScene(GameScenes.CHOICE_LEVEL, { data })),
    );
  }

  /** The revenge button and its dot by the revenge timer; shown, it pulses and takes taps. */
  private setRevengeShown(shown: boolean): void {
    this.decisions.revengeShown = shown;
    const look = this.applyGate("revengeButton", () => this.revenge?.onRevengeClick());
    this.revengeRedFlag.visible = look !== "hidden";
    this.revengeButton.setShakeAction?.(look !== "hidden");
  }

  override destroy(destroyChild = true): void {
    this.revenge?.dispose();
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.uiLeft);
    Engine.tween.clearAll(this.uiRight);
    Engine.tween.clearAll(this.uiBottom);
    Engine.tween.clearAll(this.addMyProgramImage);
    Engine.tween.clearAll(this.bzRecoverTips);
    super.destroy(destroyChild);
  }
}

/** The host's feature switch. */
function switchOn(key: string): boolean {
  return GameFunctions.open(key);
}

/** The host's customer-service chat, where the host adapter offers one. */
function hostChat(): void {
  const host = WechatCommand.getInstance() as unknown as { openCustomerServiceConversation?: () => void };
  if (host.openCustomerServiceConversation) host.openCustomerServiceConversation();
  else Loger.print("home: no customer-service chat on this host");
}

/** The cross-promotion side of the game-controller requests, where it exists. */
function ownAdRequest(): {
  callOwnerAd?: (callback: Handler, checkClose?: boolean) => void;
  openOwnerAdList?: (adPos: string, adIds: string) => void;
} | null {
  return GameRequests.wechatRequest as never;
}
