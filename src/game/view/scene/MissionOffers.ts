import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameFunctions } from "../../global/GameFunctions";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { DeityVO } from "../../model/vo/DeityVO";
import { NpcVO } from "../../model/vo/NpcVO";
import { MissionStates } from "./MissionStates";
import { WindowGuard } from "./windowGuard";

/** What the offers use of the deity layer. */
export interface GodLayerLike {
  nezha?: { destroyed?: boolean; attackedFlag?: boolean } | null;
  nzJoinedFlag?: boolean;
  addTrialNezha?(vo: unknown): void;
  addPayNezha?(vo: unknown, type?: number): void;
  removeNezha?(): void;
  showNezhaChat?(): void;
}

/** The deity offered on trial, and the buffs of the war god and of a reinforcement. */
const TRIAL_DEITY_ID = 101;
const GOD_BUFF = 3001;
const REINFORCE_BUFF = 3004;
const TUTORIAL_HERO_ID = 2001;
const EFFECT_MS = 4000;
const HUD_BACK_MS = 1000;
/** The tutorial step that points at the reinforcement button; the free spin follows it. */
const FREE_WHEEL_STEP = 6;

/**
 * The offers around a story run: the king and war-god start offers, the trial of deity 101
 * leading to the first-charge offer or a video, the owned fighting deity's entry and the
 * reinforcement wheel. Each flow pauses the run while its window is open; a window that cannot
 * call back (missing, failed to open, closed another way) still ends its flow, as a refusal.
 */
export abstract class MissionOffers extends MissionStates {
  declare isAddTestDeity: boolean;
  declare deityInit: boolean;
  declare testDeityIsShow: boolean;

  protected override resetFields(): void {
    super.resetFields();
    this.isAddTestDeity = this.deityInit = this.testDeityIsShow = false;
  }

  /** The deity layer of the run, when it exists. */
  protected abstract godLayer(): GodLayerLike | null;

  private get stats(): StatisticsManager {
    return StatisticsManager.getInstance();
  }

  private pause(): void {
    GameFight.isPause = true;
  }

  private liftPause(): void {
    GameFight.isPause = false;
  }

  /** Slides the HUD out, then opens the window through a guard that ends the flow once. */
  private openGuarded(guard: WindowGuard, data: unknown): void {
    this.pause();
    this.panelPlayOut(
      true,
      Handler.create(this, () => guard.open(data)),
    );
  }

  override onMissionStart(_isAgain = false): void {
    if (this.isTutorial) {
      this.pause();
      OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, {
        vo: new NpcVO(TUTORIAL_HERO_ID, 1, 1, 1),
      });
      Engine.timer.once(EFFECT_MS, this, this.liftPause);
    } else {
      this.onMissionOpenWindow();
    }
    this.stats.onMissionStart(this.selectLevelId);
  }

  /** The start offer by progress: both offers from mission 4, the king at 2, the war god at 3. */
  onMissionOpenWindow(): void {
    const progress = Number(this.gameModel?.missionIndex ?? 0);
    const level = this.selectLevelId;
    const king = GameFunctions.open("kingKong");
    const god = GameFunctions.open("god");
    if (progress >= 4) {
      if (king && god) this.openStartWindow();
      else this.liftPause();
    } else if (progress === 2 && level === 2) {
      if (king) this.openKingWindow();
      else this.liftPause();
    } else if (progress === 3 && level === 3) {
      if (god) this.openGodWindow();
      else this.liftPause();
    } else if (GameFight.isPause) {
      this.liftPause();
    }
  }

  private openStartWindow(): void {
    const guard = new WindowGuard(
      GameWindows.MISSION_START_WINDOW,
      () => this.onKingWindowReturn(false),
      this,
    );
    this.openGuarded(guard, {
      kingReturnHandler: guard.handler((vo: unknown) => this.onKingWindowReturn(vo)),
      godReturnHandler: guard.handler((taken: unknown) => this.onMissionGodWindowReturn(taken === true)),
    });
  }

  private openKingWindow(): void {
    const guard = new WindowGuard(GameWindows.KING_WINDOW, () => this.onKingWindowReturn(false), this);
    this.openGuarded(guard, { returnHandler: guard.handler((vo: unknown) => this.onKingWindowReturn(vo)) });
  }

  private openGodWindow(): void {
    const guard = new WindowGuard(GameWindows.GOD_WINDOW, () => this.onMissionGodWindowReturn(false), this);
    this.openGuarded(guard, {
      returnHandler: guard.handler((taken: unknown) => this.onMissionGodWindowReturn(taken === true)),
    });
  }

  /** The king taken: he runs alone in place of the lineup after the full-screen animation. */
  onKingWindowReturn(vo: unknown): void {
    if (vo && typeof vo === "object") {
      // The king windows hand back the king hero's record.
      this.kingVO = vo as NpcVO;
      OpenWinUtils.loadAndOpenWin(GameWindows.EFFECT_WINDOW, { key: "king" });
      this.stats.onMissionTools(this.selectLevelId, "小金刚合体");
      Engine.timer.once(EFFECT_MS, this, this.offerTaken, [0]);
      return;
    }
    this.panelPlayInto(true);
    this.liftPause();
  }

  /** The war god taken: the lineup runs as grade-5 copies with buff 3001 for the whole run. */
  onMissionGodWindowReturn(taken: boolean): void {
    if (taken) {
      this.isCallGud = true;
      OpenWinUtils.loadAndOpenWin(GameWindows.EFFECT_WINDOW, { key: "mars" });
      this.stats.onMissionTools(this.selectLevelId, "战神下凡");
      Engine.timer.once(EFFECT_MS, this, this.offerTaken, [GOD_BUFF]);
      return;
    }
    this.panelPlayInto(true);
    this.liftPause();
  }

  /** After an offer's animation: the buff for the run (0 none), HUD in, run on. */
  private offerTaken(buffId: number): void {
    if (buffId) GameFight.addBuffForever(buffId);
    this.panelPlayInto(true);
    this.liftPause();
  }

  /** The trial-deity roll, once per scene: one run in three when allowed. */
  checkDeityFirst(): void {
    this.isAddTestDeity = false;
    if (!GameFunctions.open("nezha")) return;
    const progress = Number(this.gameModel?.missionIndex ?? 0);
    const stage = Number(GameConfigs.getOpenFuncCfg("nezha")?.openstage ?? 0);
    if (!(progress > stage) || GameFight.autoFight) return;
    if (GameModels.deityModel?.getDeityVOBy(TRIAL_DEITY_ID)) return;
    this.isAddTestDeity = Utils.getRandomInt(3) === 1;
  }

  /** The assisting deity, every frame: the owned one joins once, else the trial and its offer. */
  updateDeityAdd(): void {
    // Settled for the run: the owned deity has been looked at and no trial waits. The checks
    // below only read state, and they run every frame.
    if (this.deityInit && !this.isAddTestDeity) return;
    const type = GameFight.missionType;
    if (GameFight.isPause || !GameGlobal.onPayDiamond || type < 1 || type > 3 || this.isTutorial) return;
    const layer = this.godLayer();
    if (!this.deityInit) {
      this.deityInit = true;
      const deities = GameModels.deityModel;
      const id = Number(deities?.getInFigth() ?? 0);
      const owned = id > 0 ? deities.getDeityVOBy(id) : null;
      if (owned) {
        layer?.addPayNezha?.(owned);
        this.isAddTestDeity = false;
        return;
      }
    }
    if (!this.isAddTestDeity) return;
    if (!this.testDeityIsShow) {
      if (GameFight.isMonsterPeace) return;
      this.testDeityIsShow = true;
      const level = Math.ceil((Number(this.gameModel?.missionIndex ?? 0) / 161) * 30);
      layer?.addTrialNezha?.(new DeityVO(TRIAL_DEITY_ID, level));
      return;
    }
    const nezha = layer?.nezha;
    if (!nezha || nezha.destroyed || !nezha.attackedFlag) return;
    this.isAddTestDeity = false;
    this.offerFirstCharge();
  }

  /**
   * The first-charge offer after the trial deity fought. Its closures are made here, apart from
   * `updateDeityAdd`, which runs every frame: closures that capture `this` set up a context on
   * every call of the function that makes them.
   */
  private offerFirstCharge(): void {
    const guard = new WindowGuard(
      GameWindows.FIRST_CHARGE_WINDOW,
      () => this.firstChargeWindowReturn(false),
      this,
    );
    this.pause();
    guard.open({
      returnHandler: guard.handler((bought: unknown) => this.firstChargeWindowReturn(bought === true)),
    });
    this.stats.sendPoint("hasNZ", 1);
  }

  /** Not bought: a free trial for a video is offered. */
  firstChargeWindowReturn(bought: boolean): void {
    if (bought) {
      this.onNezhaWindowReturn(true);
      return;
    }
    const guard = new WindowGuard(GameWindows.ALERT_WINDOW, () => this.onNezhaWindowReturn(false), this);
    guard.open(
      {
        str: "观看视频免费试用？",
        hasClose: true,
        confirmHandler: guard.handler(() => this.onNezhaVideoOpen()),
        cancelHandler: guard.handler(() => this.onNezhaWindowReturn(false)),
      },
      (_name, data) => OpenWinUtils.openAlert(data as never),
    );
  }

  onNezhaVideoOpen(): void {
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.nezhaVideoAward, [true]),
      "nezha",
      "观看视频成功",
      "观看视频失败未达到观看时长",
      Handler.create(this, this.onNezhaWindowReturn, [false]),
    );
  }

  nezhaVideoAward(value: boolean): void {
    this.onNezhaWindowReturn(value === true);
  }

  /** The trial deity stays for the run, or says its line and leaves; the run goes on. */
  onNezhaWindowReturn(joins: boolean): void {
    if (!joins) this.godLayer()?.showNezhaChat?.();
    Engine.timer.once(HUD_BACK_MS, this, this.nezhaDecided, [joins]);
  }

  private nezhaDecided(joins: boolean): void {
    this.panelPlayInto(
      true,
      Handler.create(this, () => {
        const layer = this.godLayer();
        if (joins) {
          if (layer) layer.nzJoinedFlag = true;
        } else layer?.removeNezha?.();
        this.liftPause();
      }),
    );
  }

  /** The reinforcement button: the wheel window, free right after the first mission's step 6. */
  openPlayerWheel(): void {
    if (GameFight.isPause) return;
    const panel = this.fightPanel;
    const test = Number(panel?.guideStep) === FREE_WHEEL_STEP;
    if (panel && test) panel.guideStep = 5;
    const guard = new WindowGuard(GameWindows.PLAYER_REWARD_WINDOW, () => this.playerWheelReturn(null), this);
    this.openGuarded(guard, {
      test,
      returnHandler: guard.handler((vo: unknown) => this.playerWheelReturn(vo)),
    });
  }

  /** The wheel's hero joins as a temporary hero with buff 3004, a second after the window. */
  playerWheelReturn(vo: unknown): void {
    Engine.timer.once(HUD_BACK_MS, this, () =>
      this.panelPlayInto(
        true,
        Handler.create(this, () => {
          // The wheel hands back the record of the hero it gave.
          const record = vo && typeof vo === "object" ? (vo as NpcVO) : null;
          if (record) {
            this.addPlayerInLayer(record, GameFight.PLAYER_BASE_X, GameFight.PLAYER_BASE_Y, true);
            GameFight.addBuff(REINFORCE_BUFF);
          }
          this.stats.onMissionTools(this.selectLevelId, record ? `${record.id}增员` : "增员失败");
          this.liftPause();
        }),
      ),
    );
  }
}
