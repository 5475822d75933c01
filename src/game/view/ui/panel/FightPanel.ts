import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Event, type KeyEventData } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { EdgeSlide } from "../../../../engine/ui/EdgeSlide";
import { Image } from "../../../../engine/ui/Image";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import { BaseButton } from "../../../../framework/view/components/BaseButton";
import { BLOOD_BAR_PATH, FightPanelUI, GUIDE_PANEL_PATH } from "../../../../ui/panel/FightPanelUI";
import { GuidePanelUI } from "../../../../ui/panel/GuidePanelUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { BloodBar } from "../../item/BloodBar";
import { MapBuffLayer } from "../../layer/MapBuffLayer";
import {
  movableCaptain,
  pressMove,
  releaseMove,
  routeKey,
  type SteeredCaptain,
  stepFly,
} from "../../scene/captainSteering";
import { MissionScene } from "../../scene/MissionScene";
import { type DialogLine, DialogPanel } from "./DialogPanel";
import { type BossLike, clearBossBar, isBossGone, setUpBossBar, updateBossBar } from "./fightPanelBoss";
import { type BuffIconRecord, buffIconAlpha, buffIconSkin, layoutBuffIcons } from "./fightPanelBuffs";
import { drawGuideMask, FLY_GUIDE_STEP, guideAction, guideHoles } from "./fightPanelGuide";
import { CounterTip } from "./fightPanelTips";

/** What the panel moves of the captain (and of the journey-west enemy captain). */
/** What the panel uses of a captain. */
export type PanelCaptain = SteeredCaptain;

/** A story dialog: built with its lines and end callback, it raises "close" when it ends. */
type DialogClass = new (lines: DialogLine[], close: Handler | null) => Sprite;

export const DIALOG_PANEL_PATH = "game.view.ui.panel.DialogPanel";
export const DEST_AD_IMAGE_PATH = "game.view.element.DestAdImage";

const BUBBLE_BUFF = 3010;
const BUBBLE_TAP_FRAMES = 30;
const ENEMY_DELAY_MS = 100;
const TAP_HINT_ANI = 300000;
const GUIDE_ARM_MS = 500;
const LAST_FAKE_STEP = 4;
const FAKE_GUIDE_END_STEP = 5;
const SLIDE_MS = 500;
const AUTO_MOVE_MS = 500;
const BUTTON_BOTTOM_IN = -30;
const BUTTON_BOTTOM_OUT = -300;
const PROGRESS_STEP = 0.0005;
const STEP_COUNT = 7;

/**
 * The heads-up display of the runner fights: turns taps and the arrow keys into captain moves,
 * pauses, switches auto fight, shows the boss bar, buff icons, progress, coins and reward
 * buttons, hosts story dialogs and runs the tutorial steps. The scene refreshes it once per
 * unpaused frame (`frameUpdate`).
 */
export class FightPanel extends FightPanelUI {
  static override readonly CLASS_PATH: string = "game.view.ui.panel.FightPanel";

  declare buffImageList: Map<number, BuffIconRecord>;
  /** Steering of a flying captain: -1 up, 0 none, 1 down. */
  declare flyDir: number;
  /** True while the HUD is slid out. */
  declare closed: boolean;
  declare progressValue: number;
  declare guideMaskArea: Sprite | null;
  declare guideinterArea: Sprite | null;
  /** Tutorial step last shown; the scene reads and writes it. */
  declare guideStep: number;
  declare bloodBarNum: number;
  /** The boss layer the bar shows (0 before a boss's first frame). */
  declare bossLayerShown: number;
  declare bloodBar1: Image | null;
  declare bloodBar2: Image | null;
  declare touchani: FrameAnimation | null;
  /** The boss-warning animation; the scene makes it and keeps it here. */
  declare skeletonPlayer: unknown;
  declare counterTip: CounterTip | null;
  /** Completion of the slide in progress (run at once when a newer slide replaces it). */
  declare slideDone: Handler | null;
  /** Moves the left, right, progress and level boxes in and out (made at the first slide). */
  declare slider: EdgeSlide | null;
  /** The coin count last written as text, and the text (made anew only when the count moves). */
  declare shownCoins: number;
  declare shownCoinsText: string;

  /** Nested classes of the layout are bound here when start-up has not bound them. */
  protected override preinitialize(): void {
    super.preinitialize();
    const registry = Engine.registry;
    if (!registry.getClass(GUIDE_PANEL_PATH)) registry.defineClass(GUIDE_PANEL_PATH, GuidePanelUI);
    if (!registry.getClass(BLOOD_BAR_PATH)) registry.defineClass(BLOOD_BAR_PATH, BloodBar);
    if (!registry.getClass(BaseButton.CLASS_PATH)) registry.defineClass(BaseButton.CLASS_PATH, BaseButton);
  }

  get desplayAutoFightFun(): boolean {
    return GameFight.missionType !== GameFight.MISSION_TYPE_SPEED && this.missionIndex > 1;
  }

  get hasAutoFightFun(): boolean {
    return GameFight.missionType !== GameFight.MISSION_TYPE_SPEED && this.missionIndex > 9;
  }

  /**
   * The auto-fight buttons stand on the HUD. Auto fight counts in the story, endless and tower
   * fights only: in journey west a tap would change nothing in the fight and only switch the next
   * story fight to auto, so the buttons are left out there as in the speed race.
   */
  private get showsAutoFight(): boolean {
    return this.desplayAutoFightFun && GameFight.missionType !== GameFight.MISSION_TYPE_GOWEST;
  }

  private get missionIndex(): number {
    return numberOf(GameModels.gameModel?.missionIndex);
  }

  private get isFakeFight(): boolean {
    return !!GameModels.gameModel?.isInFakeFight?.();
  }

  private get captain(): PanelCaptain | null {
    return (GameFight.captainPlayer as PanelCaptain | null) ?? null;
  }

  protected override initialize(): void {
    super.initialize();
    this.resetState();
    if (GameGlobal.isTestNativeDevice) this.alpha = 0;
    this.luckyButton.onClick(new Handler(this, this.onLuckyClick), true, false, 0.8);
    this.luckyButton.visible = false;
    this.redPacketButton.onClick(new Handler(this, this.onRedPacketClick), true, false, 1.2);
    this.redPacketButton.visible = false;
    this.upButton.onMouseDown(new Handler(this, this.onJumpDown), new Handler(this, this.onJumpUp));
    this.upButton.hasSound = false;
    this.downButton.onMouseDown(new Handler(this, this.onFallDown), new Handler(this, this.onFallUp));
    this.downButton.hasSound = false;
    this.stageButton.on(Event.CLICK, this, this.stageClick);
    if (!GameGlobal.isVertical) this.leftContentBox.x = 100;
    this.pauseButton.onClick(new Handler(this, this.onPauseClick), true, false, 1.2);
    this.openAutoButton.onClick(new Handler(this, this.openAuto));
    this.closeAutoButton.onClick(new Handler(this, this.closeAuto));
    this.initTapHint();
    this.addPlayerButton.visible = false;
    this.applyMissionType();
    Engine.stage.on(Event.KEY_DOWN, this, this.onKeyDown);
    Engine.stage.on(Event.KEY_UP, this, this.onKeyUp);
    this.bossNotice.visible = false;
    this.bloodBarBox.visible = false;
    this.bloodBar.setStyleType(true);
    this.progressBar.value = 0;
    this.progressImage.x = 0;
    this.applyFakeFight();
    this.guideBox.visible = false;
    this.requestDeskAd();
    if (!this.showsAutoFight) {
      this.openAutoButton.visible = this.closeAutoButton.visible = this.autoNotice.visible = false;
    } else this.checkAutoFight();
  }

  private resetState(): void {
    this.buffImageList = new Map();
    this.flyDir = 0;
    this.closed = true;
    // A number from the start: a field that held undefined keeps every number put in it as a
    // new heap box.
    this.progressValue = 0;
    this.shownCoins = -1;
    this.shownCoinsText = "";
    this.guideMaskArea = this.guideinterArea = null;
    this.guideStep = 5;
    this.bloodBarNum = 1;
    this.bossLayerShown = 0;
    this.bloodBar1 = this.bloodBar2 = null;
    this.touchani = null;
    this.skeletonPlayer = null;
    this.counterTip = null;
    this.slideDone = null;
    this.slider = null;
  }

  private initTapHint(): void {
    this.touchani = new FrameAnimation(TAP_HINT_ANI);
    this.tishi.addChild(this.touchani);
    this.touchani.play();
    this.tishi.visible = false;
    Engine.stage.on("show", this, this.showTapHint);
    Engine.stage.on("hide", this, this.hideTapHint);
  }

  private showTapHint(): void {
    this.tishi.visible = true;
  }

  private hideTapHint(): void {
    this.tishi.visible = false;
  }

  /** Level label, boss bar place, progress box and coins by mission type. */
  private applyMissionType(): void {
    const type = GameFight.missionType;
    const model = GameModels.gameModel;
    const hideCoins = (): void => {
      this.coinImage.visible = this.coinNumLabel.visible = false;
    };
    if (type === GameFight.MISSION_TYPE_NORMAL) {
      this.missionLabel.text = `D${numberOf(GameModels.levelModel?.selectLevelId)}G`;
    } else if (type === GameFight.MISSION_TYPE_INFINITY) {
      this.missionBox.visible = false;
      this.bloodBarBox.top = 10;
      this.coinImage.skin = "res/fightUI/3.png";
      this.coinImage.x -= 20;
      this.recordBox.visible = true;
      this.recordLabel.text = String(numberOf(model?.infiMaxScore));
    } else if (type === GameFight.MISSION_TYPE_TOWER) {
      this.missionLabel.text = `D${numberOf(model?.towerIndex)}G`;
      hideCoins();
    } else if (type === GameFight.MISSION_TYPE_SPEED) {
      this.missionBox.visible = false;
      this.bloodBarBox.top = 10;
      hideCoins();
    } else if (type === GameFight.MISSION_TYPE_GOWEST) {
      this.bloodBarBox.top = 10;
      this.progressBox.visible = false;
      hideCoins();
    }
  }

  private applyFakeFight(): void {
    if (!this.isFakeFight) {
      this.guideStep = 5;
      return;
    }
    this.pauseButton.visible = false;
    this.guideStep = 0;
    this.upButton.mouseEnabled = this.downButton.mouseEnabled = false;
    this.missionBox.visible = false;
  }

  private requestDeskAd(): void {
    const request = GameRequests.wechatRequest as unknown as {
      callOwnerAd?: (callback: Handler, checkClose?: boolean) => void;
    } | null;
    request?.callOwnerAd?.(Handler.create(this, this.showDeskAd));
  }

  /** A tap on the empty screen brings the bubble's end 30 frames nearer. */
  stageClick(): void {
    if (GameFight.hasBuffByID(BUBBLE_BUFF)) GameFight.addbuffexittime(BUBBLE_BUFF, BUBBLE_TAP_FRAMES);
  }

  showDefenseTips(): void {
    this.counterTip?.stop();
    const tip = new CounterTip(
      {
        bloodBarBox: this.bloodBarBox,
        typedefenseimg: this.typedefenseimg,
        labtime: this.labtime,
        onTipClosed: () => this.onTipClosed(),
      },
      this.uiPanel.width,
      this.uiPanel.height,
    );
    this.counterTip = tip;
    this.uiPanel.addChild(tip.mask);
    GameFight.isPause = true;
    this.playInto(false);
    tip.start();
  }

  private onTipClosed(): void {
    GameFight.isPause = false;
    this.playInto(true);
  }

  /** Puts the cross-promotion icon into the right box when there is a feed. */
  showDeskAd(): void {
    const feed = GameModels.gameModel?.deskAdData;
    if (this.destroyed || !Array.isArray(feed) || feed.length === 0) return;
    const cls = Engine.registry.getClass(DEST_AD_IMAGE_PATH);
    if (!cls) return;
    const icon = new cls() as Sprite & { setDataArray?(d: unknown[]): void; right?: number; top?: number };
    icon.setDataArray?.(feed);
    icon.scale(0.9, 0.9);
    icon.top = 100;
    icon.right = 0;
    this.uiRight.addChild(icon);
  }

  onRedPacketClick(): void {
    GameFight.isPause = true;
    MissionScene.redPacketNumb = 0;
    this.playInto(false);
    this.openPausingWindow(GameWindows.OPENREDPACKET_Window, { type: 1 }, this.onContniueGame);
  }

  onLuckyClick(): void {
    if (!GameGlobal.isWX) return;
    GameFight.isPause = true;
    this.playInto(false);
    this.openPausingWindow(GameWindows.KIX_REDPACKET_WINDOW, { type: 1 }, this.onContniueGame);
  }

  onContniueGame(): void {
    if (this.destroyed) return;
    this.redPacketButton.visible = false;
    GameFight.isPause = false;
    this.playInto(true);
  }

  /**
   * Opens a window that hands the fight back through `returnHandler`. A window that has no
   * class hands it back at once, so the fight never stays paused behind nothing.
   */
  private openPausingWindow(name: string, data: Record<string, unknown>, back: () => void): void {
    const handler = Handler.create(this, back);
    if (!GameViewManager.getInstance().getWinClz(name)) {
      handler.run();
      return;
    }
    OpenWinUtils.loadAndOpenWin(name, { ...data, returnHandler: handler });
  }

  // The tutorial.

  setGuide(step: number): void {
    if (step < 1 || step > STEP_COUNT) return;
    const guide = this.guideBox;
    guide.visible = true;
    GameFight.isPause = true;
    const width = this.uiPanel.width;
    const height = this.uiPanel.height;
    guide.maskSprite.width = width;
    const holes = guideHoles(step, {
      width,
      height,
      isPad: GameGlobal.isViewInPad,
      isVertical: GameGlobal.isVertical,
    });
    const layers = drawGuideMask(guide.maskSprite, () => new Sprite(), holes, width, height, {
      dark: this.guideMaskArea,
      holes: this.guideinterArea,
    });
    this.guideMaskArea = layers.dark;
    this.guideinterArea = layers.holes;
    this.guideStep = step;
    for (let i = 1; i <= STEP_COUNT; i++) this.stepBox(i).visible = i === step;
    guide.off(Event.MOUSE_DOWN, this, this.closeGuide);
    Engine.timer.once(GUIDE_ARM_MS, this, this.addGuideMouseEvent);
  }

  private stepBox(i: number): Sprite {
    return (this.guideBox as unknown as Record<string, Sprite>)[`step${i}`]!;
  }

  /** The first press anywhere on the overlay closes the step. */
  addGuideMouseEvent(): void {
    this.guideBox.off(Event.MOUSE_DOWN, this, this.closeGuide);
    this.guideBox.once(Event.MOUSE_DOWN, this, this.closeGuide);
  }

  closeGuide(): void {
    this.guideBox.off(Event.MOUSE_DOWN, this, this.closeGuide);
    Engine.timer.clear(this, this.addGuideMouseEvent);
    this.guideBox.visible = false;
    this.guideMaskArea?.destroy();
    this.guideinterArea?.destroy();
    this.guideMaskArea = this.guideinterArea = null;
    GameFight.isPause = false;
    const step = this.guideStep;
    if (step > LAST_FAKE_STEP) this.upButton.mouseEnabled = this.downButton.mouseEnabled = true;
    if (step === FAKE_GUIDE_END_STEP) StatisticsManager.getInstance().sendPoint("fakeGuideFinish", 1);
    const action = guideAction(step);
    if (action === 1) this.onJumpDown();
    else if (action === 2) this.onFallDown();
    else if (action === 3) this.addPlayerButton.event(Event.CLICK);
    if (GameGlobal.isNewUser) {
      const request = GameRequests.wechatRequest as unknown as { updateQudao?: () => void } | null;
      request?.updateQudao?.();
      StatisticsManager.getInstance().sendPoint("realCreate", 1);
      GameGlobal.isNewUser = false;
    }
  }

  // Slides.

  playInto(hasAction = false, complete: Handler | null = null): void {
    this.closed = false;
    this.slide({ left: 0, right: 0, bottom: 20, top: 0 }, hasAction, complete);
  }

  playOut(hasAction = false, complete: Handler | null = null): void {
    this.closed = true;
    this.slide({ left: -350, right: -350, bottom: -100, top: -100 }, hasAction, complete);
  }

  /**
   * Moves the left, right, progress and level boxes to the given edges, in 500 ms or at once.
   * A slide replaces the one in progress; the replaced slide's completion runs then, so that a
   * flow waiting for it still goes on.
   */
  private slide(
    to: { left: number; right: number; bottom: number; top: number },
    hasAction: boolean,
    complete: Handler | null,
  ): void {
    this.slider ??= new EdgeSlide([
      [this.uiLeft, "left"],
      [this.uiRight, "right"],
      [this.progressBox, "bottom"],
      [this.missionBox, "top"],
    ]);
    const previous = this.slideDone;
    this.slideDone = null;
    this.slider.stop();
    previous?.run();
    const edges = [to.left, to.right, to.bottom, to.top];
    if (!hasAction) {
      this.slider.set(edges);
      complete?.run();
      return;
    }
    this.slideDone = complete;
    this.slider.slide(edges, SLIDE_MS, Ease.backInOut, Handler.create(this, this.onSlideDone));
  }

  private onSlideDone(): void {
    const done = this.slideDone;
    this.slideDone = null;
    done?.run();
  }

  // Progress.

  setMissionProgress(value: number): void {
    this.progressValue = value;
  }

  setMissionBossProgress(value: number, monsterId: unknown): void {
    if (GameFight.missionType !== GameFight.MISSION_TYPE_NORMAL) {
      this.progressBox.visible = false;
      return;
    }
    this.progressImage1.x = this.progressBox.width * numberOf(value);
    const row = GameConfigs.getRow("monster", String(monsterId ?? ""));
    this.progressImage1.skin = row ? `res/head/${String(row.face ?? "")}.png` : null;
  }

  updateProgress(): void {
    const bar = this.progressBar;
    const now = bar.value;
    const target = numberOf(this.progressValue);
    const next = now + PROGRESS_STEP;
    // biome-ignore lint/complexity/useMathMinMax: Math.min hands back a new number box where the code is not optimised yet
    const value = target < next ? target : next;
    // The bar keeps a value it already has: it is not handed over (a number passed is a box).
    if (value !== now) bar.value = value;
    const model = GameModels.gameModel as unknown as Record<string, unknown> | null;
    if (model) model.isMajority = value >= 0.5;
    // A set width off the box's transform (the accessor, where it is not built in, hands back a
    // new number box each frame).
    const box = this.progressBox;
    this.progressImage.x = (box.isWidthSet ? box.transform.width : box.width) * value;
  }

  // Captain moves.

  onKeyDown(e: KeyEventData): void {
    routeKey(this, e, true);
  }

  onKeyUp(e: KeyEventData): void {
    routeKey(this, e, false);
  }

  /** A flying captain of a new player shows the fly tutorial step instead, once. */
  onJumpDown(): void {
    const captain = movableCaptain(this.captain);
    if (!captain) return;
    const model = GameModels.gameModel;
    if (captain.isFly() && model?.isNewUser) {
      this.setGuide(FLY_GUIDE_STEP);
      model.newUserGuideOver();
      return;
    }
    if (pressMove(this, captain, -1) && GameFight.missionType === GameFight.MISSION_TYPE_GOWEST)
      Engine.timer.once(ENEMY_DELAY_MS, this, this.enemyJump, null, false);
  }

  onJumpUp(): void {
    releaseMove(this, -1);
  }

  onFallDown(): void {
    const captain = movableCaptain(this.captain);
    if (!captain) return;
    if (pressMove(this, captain, 1) && GameFight.missionType === GameFight.MISSION_TYPE_GOWEST)
      Engine.timer.once(ENEMY_DELAY_MS, this, this.enemyFall, null, false);
  }

  onFallUp(): void {
    releaseMove(this, 1);
  }

  private enemyJump(): void {
    (GameFight.captainEnemy as PanelCaptain | null)?.jump();
  }

  private enemyFall(): void {
    (GameFight.captainEnemy as PanelCaptain | null)?.fall();
  }

  /** Moves a flying captain 15 px a frame by the held control, between y 200 and the map height − 150. */
  checkFly(): void {
    // Most frames nothing is held: nothing to read.
    if (this.flyDir === 0) return;
    stepFly(this.captain, this.flyDir, GameFight.MAP_HEIGHT);
  }

  // Pause and auto fight.

  onPauseClick(): void {
    if (GameFight.isPause) return;
    GameFight.isPause = true;
    this.playOut(false);
    this.openPausingWindow(GameWindows.PAUSE_WINDOW, {}, this.returnPause);
  }

  returnPause(): void {
    if (this.destroyed) return;
    GameFight.isPause = false;
    this.playInto(false);
  }

  openAuto(): void {
    if (this.hasAutoFightFun) GameFight.autoFight = true;
    else OpenWinUtils.float("第9关以后开放");
  }

  closeAuto(): void {
    GameFight.autoFight = false;
  }

  checkAutoFight(): void {
    if (!this.showsAutoFight) return;
    const on = GameFight.autoFight;
    this.openAutoButton.gray = !this.hasAutoFightFun;
    this.openAutoButton.visible = !on;
    this.closeAutoButton.visible = on;
    this.autoNotice.visible = on && !this.closed;
    const bottom = this.upButton.bottom;
    if (on && bottom === BUTTON_BOTTOM_IN) this.moveMoveButtons(BUTTON_BOTTOM_OUT);
    else if (!on && bottom === BUTTON_BOTTOM_OUT) this.moveMoveButtons(BUTTON_BOTTOM_IN);
  }

  private moveMoveButtons(bottom: number): void {
    for (const b of [this.upButton, this.downButton]) {
      Engine.tween.to(b, { bottom }, AUTO_MOVE_MS, Ease.linearNone);
    }
  }

  // Reinforcement.

  setAddPlayerVisible(visible: boolean): void {
    const type = GameFight.missionType;
    const never =
      this.isFakeFight ||
      type === GameFight.MISSION_TYPE_SPEED ||
      type === GameFight.MISSION_TYPE_GOWEST ||
      !GameFunctions.open("reinforce");
    const shown = !never && visible;
    const button = this.addPlayerButton;
    button.visible = shown;
    button.setShakeAction(shown && GameFight.hasPlayerLow);
  }

  // Per frame.

  frameUpdate(): void {
    const coins = GameFight.coinNum;
    if (coins !== this.shownCoins) {
      this.shownCoins = coins;
      this.shownCoinsText = Utils.numberToStr(coins);
    }
    this.coinNumLabel.text = this.shownCoinsText;
    this.checkFly();
    this.checkBuff();
    this.displayBuffImg();
    this.checkBoss();
    this.checkAutoFight();
    if (GameFight.missionType === GameFight.MISSION_TYPE_NORMAL) this.updateProgress();
  }

  checkBoss(): void {
    const boss = GameFight.boss as BossLike | null;
    if (boss && !boss.bloodBar && !isBossGone(boss)) {
      setUpBossBar(this, boss);
      if (this.missionIndex === 1 && numberOf(GameModels.levelModel?.selectLevelId) === 1)
        this.showDefenseTips();
      if (GameFight.missionType === GameFight.MISSION_TYPE_INFINITY) this.recordBox.visible = false;
      this.bloodBarBox.visible = true;
      return;
    }
    if (!this.bloodBarBox.visible) return;
    if (isBossGone(boss)) {
      clearBossBar(this);
      if (GameFight.missionType === GameFight.MISSION_TYPE_INFINITY) this.recordBox.visible = true;
      return;
    }
    updateBossBar(this, boss!);
  }

  /** Lucky and red-packet buttons, then the icon records of the running buffs. */
  checkBuff(): void {
    this.checkLucky();
    const entries = MapBuffLayer.buffArray;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      const id = numberOf(entry.id);
      if (id > GameFight.MISSION_ITEM_MAX_ID) continue;
      let rec = this.buffImageList.get(id);
      if (!rec) {
        const img = new Image(buffIconSkin(id));
        img.anchorX = img.anchorY = 0.5;
        rec = { img, isHas: false };
        this.buffImageList.set(id, rec);
      }
      const seconds = numberOf(GameConfigs.getRow("item", id)?.effectTime, numberOf(entry.effectTime));
      rec.img.alpha = buffIconAlpha(numberOf(entry.time), seconds);
      rec.isHas = true;
    }
  }

  private checkLucky(): void {
    if (GameFight.addLucky === 1) {
      if (!this.redPacketButton.visible) this.luckyButton.visible = true;
    } else if (GameFight.addLucky === 2) {
      if (this.luckyButton.visible) {
        this.luckyButton.visible = false;
        GameFight.addLucky = 1;
      } else GameFight.addLucky = 0;
      this.redPacketButton.visible = true;
    }
  }

  displayBuffImg(): void {
    layoutBuffIcons(this.buffImageList, this.buffBox);
  }

  removeBuffImg(): void {
    for (const rec of this.buffImageList.values()) rec.img.destroy();
    this.buffImageList.clear();
  }

  // Story dialogs.

  openDialog(lines: unknown[], complete: Handler | null): void {
    const cls = (Engine.registry.getClass(DIALOG_PANEL_PATH) as DialogClass | null) ?? DialogPanel;
    const dialog = new cls(Array.isArray(lines) ? (lines as DialogLine[]) : [], complete);
    dialog.height = GameGlobal.viewPortH;
    this.addChild(dialog);
    dialog.once(Event.CLOSE, this, this.closeDialog);
    GameFight.isPause = true;
    GameFight.isDialog = true;
    this.playOut(false);
  }

  closeDialog(): void {
    if (this.destroyed) return;
    GameFight.isPause = false;
    const state = GameFight.gameState;
    if (state === GameFight.GAME_START || state === GameFight.GAME_FAKE_BOOM) this.playInto(true);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.stage?.off(Event.KEY_DOWN, this, this.onKeyDown);
    Engine.stage?.off(Event.KEY_UP, this, this.onKeyUp);
    Engine.stage?.off("show", this, this.showTapHint);
    Engine.stage?.off("hide", this, this.hideTapHint);
    this.counterTip?.stop();
    this.counterTip = null;
    this.slideDone = null;
    this.slider?.stop();
    Engine.timer.clearAll(this);
    for (const t of [
      this.uiLeft,
      this.uiRight,
      this.progressBox,
      this.missionBox,
      this.upButton,
      this.downButton,
    ])
      if (t) Engine.tween.clearAll(t);
    this.removeBuffImg();
    super.destroy(destroyChild);
  }
}
