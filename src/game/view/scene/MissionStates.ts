import type { Node } from "../../../engine/display/Node";
import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { GameSound } from "../../../framework/manager/GameSound";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { BaseScene } from "../../../framework/view/BaseScene";
import type { FightHero, FightMonster } from "../../global/fightRoles";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { GameModel } from "../../model/GameModel";
import { LevelModel } from "../../model/LevelModel";
import { NpcVO } from "../../model/vo/NpcVO";
import { isDeadRole, isFlying } from "./missionMoves";
import { WindowGuard } from "./windowGuard";

/** One line of a story dialog: who speaks, the text and its voice. */
export interface StoryLine {
  roleID: unknown;
  str: unknown;
  sound: unknown;
}

/**
 * The fight panel as the scene uses it (the scene's view, `FightPanel`). The panel steers the
 * captain by the keys and taps itself.
 */
export interface FightPanelLike {
  playOut(hasAction: boolean, complete: Handler | null): void;
  playInto(hasAction: boolean, complete: Handler | null): void;
  setMissionBossProgress(ratio: number, monsterFace: unknown): void;
  setAddPlayerVisible(visible: boolean): void;
  setMissionProgress(ratio: number): void;
  frameUpdate(): void;
  openDialog(lines: StoryLine[], close: Handler | null): void;
  setGuide(step: number): void;
  /** The boss warning strip, its animation box and the animation once made. */
  bossNotice: { visible: boolean };
  bossNoticeBox: { addChild(child: Node): unknown };
  skeletonPlayer: unknown;
  /** The reinforcement button; its tap handler is the scene's. */
  addPlayerButton: { onClick(handler: Handler | null): void };
  /** Tutorial step last shown. */
  guideStep: number;
}

/** Frames of the ready phase with the loading picture; without it each mark comes 48 frames early. */
const READY_STORY = 50;
const READY_HEROES = 105;
const READY_START = 140;
const NO_PICTURE_SHIFT = 48;
const FINISH_DELAY = 110;
const TUTORIAL_STEPS: Record<number, number> = { 200: 1, 220: 2, 250: 3, 350: 4, 400: 5 };
const TUTORIAL_DONE = 940;
const FIRST_MISSION_GUIDE = 200;
const BOOM_EFFECT = 120025;
/** Rows below the usual ground row of a 20-row map, and the tile size. */
const FALLBACK_FLOOR_ROWS = 3;
const TILE_PX = 64;

/** The developer win/lose switches work only in development builds. */
export function devSwitchesOn(): boolean {
  return import.meta.env?.DEV === true;
}

/**
 * The game states of a story mission and the operations that move between them: ready phase,
 * run, reward stretch, finish, loss with revive, story dialogs, boss entry and death, and the
 * guided first fight's boom. The mission scene extends it with set-up, layers and frame loop.
 */
export abstract class MissionStates extends BaseScene {
  declare frameTime: number;
  declare loadImage: Sprite | null;
  /** The king hero's record while the king runs in place of the lineup. */
  declare kingVO: NpcVO | null;
  declare isCallGud: boolean;
  /** The level's row of table `storyMisson`. */
  declare mapData: CfgRow | null;
  declare guideOverThisMission: boolean;
  declare reviveTime: number;
  /** Chain length, maps begun so far and place of the boss map (held by the map chain). */
  abstract get mapMaxNum(): number;
  abstract set mapMaxNum(v: number);
  abstract get mapCurrentNum(): number;
  abstract set mapCurrentNum(v: number);
  abstract get mapBossNum(): number;
  abstract set mapBossNum(v: number);
  /** The frame loop has been started (so the run starts once). */
  declare running: boolean;

  protected resetFields(): void {
    this.frameTime = 0;
    this.loadImage = null;
    this.kingVO = null;
    this.isCallGud = false;
    this.mapData = null;
    this.guideOverThisMission = false;
    this.reviveTime = 0;
    this.mapMaxNum = this.mapCurrentNum = this.mapBossNum = 0;
    this.running = false;
  }

  abstract get playerArray(): FightHero[];
  abstract get monsterArray(): FightMonster[];
  abstract get fightPanel(): FightPanelLike | null;
  abstract addPlayerInLayer(
    vo: NpcVO | null | undefined,
    x: number,
    y: number,
    isFake?: boolean,
  ): FightHero | null;
  abstract panelPlayOut(hasAction: boolean, complete?: Handler | null): void;
  abstract panelPlayInto(hasAction: boolean, complete?: Handler | null): void;

  protected get gameModel(): GameModel {
    return GameModels.gameModel;
  }

  protected get selectLevelId(): number {
    return Number(GameModels.levelModel?.selectLevelId ?? 0);
  }

  protected get isTutorial(): boolean {
    return !!this.gameModel?.isInFakeFight?.();
  }

  /** Id of the first roster record; the tutorial heroes count up from it. */
  protected get firstRosterId(): number {
    return Number(GameModels.npcModel?.npcList?.[0]?.id ?? 0);
  }

  /** The state timers, first in every frame that is not paused. */
  checkGameStartAndOver(): void {
    switch (GameFight.gameState) {
      case GameFight.GAME_READY:
        this.runReady();
        break;
      case GameFight.GAME_FINISH_RAEDY:
        this.frameTime += 1;
        if (this.frameTime === FINISH_DELAY) this.setGameFinish();
        break;
      case GameFight.GAME_START:
        this.runStart();
        break;
      case GameFight.GAME_FAKE_BOOM:
        this.runBoom();
        break;
    }
  }

  protected runReady(): void {
    const shift = this.loadImage ? 0 : NO_PICTURE_SHIFT;
    this.frameTime += 1;
    const t = this.frameTime;
    const image = this.loadImage;
    if (image && !image.destroyed) image.alpha = (READY_STORY - t) / READY_STORY;
    if (t === 1) this.onMissionStart();
    if (t === READY_STORY - shift) {
      // The reference stays so that the later marks keep the long ready phase.
      if (image && !image.destroyed) image.destroy();
      if (this.selectLevelId <= 4) this.checkStoryByPos(0);
      if (this.isTutorial) this.poolTutorialBullets();
    }
    if (t === READY_HEROES - shift) this.heroesEnter();
    if (t === READY_START - shift) {
      this.frameTime = 0;
      this.setGameStart();
    }
  }

  /** The heroes enter at the left edge: the king hero alone, war-god copies, or the lineup. */
  protected heroesEnter(): void {
    const x = GameFight.PLAYER_BASE_X - 350;
    const y = GameFight.PLAYER_BASE_Y + 600;
    if (this.kingVO) {
      this.addPlayerInLayer(this.kingVO, x, y, true);
    } else if (this.isCallGud) {
      for (const entry of this.gameModel?.kixList ?? []) {
        if (entry.id <= 2000) continue;
        const owned = GameModels.npcModel?.getNpcVO(entry.id);
        if (!owned) continue;
        this.addPlayerInLayer(new NpcVO(entry.id, owned.level, owned.level, 5), x, y, true);
      }
    } else {
      this.addAllPlayer();
    }
    this.addPet();
  }

  protected runStart(): void {
    if (this.isTutorial && !this.guideOverThisMission) {
      this.frameTime += 1;
      const step = TUTORIAL_STEPS[this.frameTime];
      if (step) this.openGuide(step);
      if (this.frameTime === TUTORIAL_DONE) {
        this.guideOverThisMission = true;
        this.addFakerPlayer();
        this.frameTime = 0;
        this.checkStoryByPos(4);
      }
    } else if (this.gameModel?.missionIndex === 1 && !this.guideOverThisMission) {
      this.frameTime += 1;
      if (this.frameTime === FIRST_MISSION_GUIDE) {
        this.guideOverThisMission = true;
        this.openGuide(6);
        this.frameTime = 0;
      }
    }
    this.checkCaptainDead();
  }

  protected runBoom(): void {
    this.frameTime += 1;
    const t = this.frameTime;
    const rows = this.boomRows();
    if (t > 60 && t % 2 === 0) {
      const x = Utils.random(0, GameGlobal.viewPortW) + 250;
      const y = rows[Utils.random(0, rows.length - 1)];
      GameFight.addEffectInFight(BOOM_EFFECT, x, y);
      if (t % 30 === 0) GameSound.getIns().playSound("boom");
    }
    this.checkCaptainDead();
  }

  /** Heights of the boom's explosions: the platform rows, else one floor height. */
  protected boomRows(): number[] {
    const rows = GameFight.mapFloorArray ?? [];
    return rows.length > 0 ? rows : [this.fallbackFloorY()];
  }

  /** A floor height for a map without platform rows: the usual ground row of a 20-row map. */
  protected fallbackFloorY(): number {
    return GameFight.MAP_HEIGHT - FALLBACK_FLOOR_ROWS * TILE_PX;
  }

  /** Keeps a living captain; with no living hero the run is lost. */
  checkCaptainDead(): void {
    const captain = GameFight.captainPlayer;
    if (isDeadRole(captain)) {
      const next = this.playerArray.find((hero) => !isDeadRole(hero)) ?? null;
      GameFight.captainPlayer = next;
      if (!next) {
        this.setGameOver();
        return;
      }
    }
    if (devSwitchesOn() && GameGlobal.check_BUG_MISSION_LOSE) this.setGameOver();
  }

  setGameStart(): void {
    GameFight.mapStop = false;
    GameFight.gameState = GameFight.GAME_START;
    this.panelPlayInto(true);
    if (devSwitchesOn() && GameGlobal.check_BUG_MISSION_OVER) this.setGameFinish();
  }

  initRewardState(): void {
    GameFight.gameState = GameFight.GAME_REWARD;
    GameFight.mapMoveSpeed = GameFight.MAP_MOVE_SPEED_BASE * 1.5;
    this.destroyAddPlayer();
    GameFight.isFly = false;
    for (const hero of this.playerArray) if (isFlying(hero)) hero.changeStateDrop?.();
    Engine.timer.once(1000, this, this.addUnlockPlayer, [true]);
  }

  /** Temporary heroes leave; the dead heroes (or the lineup after a king or war-god start) come in. */
  destroyAddPlayer(): void {
    const specialStart = !!this.kingVO || this.isCallGud;
    for (const hero of [...this.playerArray]) {
      if (!hero.isFake) continue;
      hero.changeStateDisable?.();
      if (GameFight.captainPlayer === hero) GameFight.captainPlayer = null;
    }
    const dead = GameFight.deadPlayerArray;
    if (dead) {
      for (const vo of [...dead])
        this.addPlayerInLayer(vo, GameFight.PLAYER_BASE_X, GameFight.PLAYER_BASE_Y, false);
    } else if (specialStart) {
      this.addAllPlayer();
    }
  }

  /** A hero unlocked by the newest level joins the reward stretch, or is announced. */
  addUnlockPlayer(inReward = false): void {
    const model = this.gameModel;
    if (!model || this.selectLevelId !== model.missionIndex || model.nextPlayerMissionNum() !== 0) return;
    const vo = new NpcVO(2000 + model.nextPlayerId() + 2, 1, 1, 1);
    if (inReward) this.addPlayerInLayer(vo, GameFight.PLAYER_BASE_X, GameFight.PLAYER_BASE_Y, false);
    else OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, { vo });
  }

  /**
   * The end of the last map: 110 frames to the win window, counted from here. Only a running
   * story or its reward stretch ends this way; the tutorial's boom keeps its own ending, and
   * calls on later frames leave the state and its count alone.
   */
  initFinishReadyState(): void {
    const state = GameFight.gameState;
    if (state !== GameFight.GAME_START && state !== GameFight.GAME_REWARD) return;
    GameFight.mapStop = true;
    GameFight.gameState = GameFight.GAME_FINISH_RAEDY;
    this.frameTime = 0;
  }

  setGameFinish(): void {
    GameFight.gameState = GameFight.GAME_FINISH;
    GameFight.isPause = true;
    this.openGameFinishWin();
  }

  openGameFinishWin(): void {
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        OpenWinUtils.loadAndOpenWin(GameWindows.MISSION_OVER_WINDOW);
        StatisticsManager.getInstance().onMissionEnd(this.selectLevelId, true);
      }),
    );
    const model = this.gameModel;
    if (model) {
      model.passlevel += 1;
      model.setpasslevel();
    }
  }

  setGameOver(): void {
    if (GameFight.gameState === GameFight.GAME_FAKE_BOOM) {
      this.checkStoryByPos(3, Handler.create(this, this.finishTutorial));
      return;
    }
    GameFight.gameState = GameFight.GAME_OVER;
    this.kingVO = null;
    this.isCallGud = false;
    this.openMissionLoseWin();
    StatisticsManager.getInstance().onMissionTools(this.selectLevelId, "阵亡");
  }

  /** After the tutorial's last dialog: level 1 starts with the short ready phase. */
  protected finishTutorial(): void {
    const model = this.gameModel;
    const stats = StatisticsManager.getInstance();
    stats.sendPoint("missionOver", model?.missionIndex ?? 0);
    stats.onMissionEnd(model?.missionIndex ?? 0, true);
    model?.nextMission();
    GameRequests.wechatRequest?.checkUserType(1);
    GameViewManager.getInstance().openScene(GameScenes.MISSION);
  }

  /**
   * The loss window, after the HUD slid out. It calls back once: a revive or giving up. A window
   * that cannot call back (missing, or gone without a choice) counts as giving up, so the run
   * never stays over for good; the Easter window it may hand on to keeps the choice open.
   */
  openMissionLoseWin(): void {
    const max = this.mapMaxNum;
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        const guard = new WindowGuard(
          GameWindows.MISSION_LOSE_WINDOW,
          () => this.onMissionLoseWindowExit(),
          this,
          [GameWindows.EASTER_WINDOW],
        );
        guard.open({
          progress: max > 0 ? this.mapCurrentNum / max : 0,
          bossProgress: max > 0 ? this.mapBossNum / max : 0,
          monsterFace: this.mapData?.monsterFace,
          reviveTime: this.reviveTime,
          returnHandler: guard.handler(() => this.onMissionLoseWindowReturn()),
          exitHandler: guard.handler(() => this.onMissionLoseWindowExit()),
        });
      }),
    );
  }

  /** A revive: the lineup comes back with its hp divided by revives + 1. */
  onMissionLoseWindowReturn(): void {
    this.reviveTime += 1;
    GameFight.gameState = GameFight.GAME_START;
    GameFight.isFail = false;
    this.addAllPlayer();
    this.panelPlayInto(true);
    GameFight.clearDeadPlayer();
    StatisticsManager.getInstance().onMissionRevive(this.selectLevelId);
  }

  onMissionLoseWindowExit(): void {
    StatisticsManager.getInstance().onMissionEnd(this.gameModel?.missionIndex ?? 0, false);
    const manager = GameViewManager.getInstance();
    const levelModel = GameModels.levelModel;
    if (LevelModel.hasGameServer() && levelModel) {
      levelModel.getDataFromSevers(
        Handler.create(this, () =>
          manager.openScene(GameScenes.CHOICE_LEVEL, { data: levelModel.levelData }),
        ),
      );
    } else {
      manager.openScene(GameScenes.CHOICE_LEVEL, {
        data: levelModel?.choiceRecord?.() ?? GameModel.LEVEL_DATA,
      });
    }
  }

  /**
   * Opens the story dialog of a position; the dialog runs `close` when it closes. Without the
   * row, the position or a panel to show it, no dialog opens and `close` runs at once.
   */
  checkStoryByPos(pos: number, close: Handler | null = null): void {
    const row = GameConfigs.getCfgById("story")?.[String(this.selectLevelId)];
    const lines = row?.[String(pos)];
    const panel = this.fightPanel;
    if (!lines || typeof lines !== "object" || !panel) {
      // No dialog to wait for: what follows its close (the tutorial's end, the unlock) goes on.
      close?.run();
      return;
    }
    const keys = Object.keys(lines).sort((a, b) => Number(a) - Number(b));
    const list = keys.map((k) => ({ roleID: lines[k]?.rid, str: lines[k]?.content, sound: lines[k]?.sound }));
    panel.openDialog(list, close);
  }

  openGuide(step: number): void {
    this.fightPanel?.setGuide(step);
  }

  onBossInto(): void {
    this.checkStoryByPos(1);
  }

  onBossDead(): void {
    GameFight.bulletLayer?.setAllBulletStop?.();
    GameFight.boss = null;
    Engine.timer.once(1000, this, () => {
      this.checkStoryByPos(2, Handler.create(this, this.addUnlockPlayer, [false]));
      if (this.isTutorial) {
        this.frameTime = 0;
        GameFight.gameState = GameFight.GAME_FAKE_BOOM;
        StatisticsManager.getInstance().sendPoint("fakeBossFinish", 1);
      }
    });
  }

  /** Places the lineup; after a revive each hero's hp is its full hp ÷ (revives + 1). */
  addAllPlayer(): void {
    const ready = GameFight.gameState === GameFight.GAME_READY;
    const x = ready ? GameFight.PLAYER_BASE_X - 350 : GameFight.PLAYER_BASE_X;
    const y = ready ? GameFight.PLAYER_BASE_Y + 600 : GameFight.PLAYER_BASE_Y;
    for (const entry of this.gameModel?.kixList ?? []) {
      if (entry.id <= 2000) continue;
      const hero = this.addPlayerInLayer(GameModels.npcModel?.getNpcVO(entry.id), x, y, false);
      if (!hero || ready || GameFight.gameState === GameFight.GAME_REWARD) continue;
      const hp = hero.hpMax / (this.reviveTime + 1);
      hero.hpMax = hp;
      hero.hpNow = hp;
    }
  }

  /** The tutorial's six extra heroes. */
  addFakerPlayer(): void {
    if (!this.isTutorial) return;
    const first = this.firstRosterId;
    for (let id = first + 1; id <= first + 6; id++) {
      this.addPlayerInLayer(new NpcVO(id, 1, 1, 1), GameFight.PLAYER_BASE_X, GameFight.PLAYER_BASE_Y, true);
    }
  }

  /** Five bullets of each of the five tutorial heroes, so the first shots do not stall. */
  protected poolTutorialBullets(): void {
    const layer = GameFight.bulletLayer;
    if (!layer?.addPoolBullet) return;
    const first = this.firstRosterId;
    for (let id = first + 1; id <= first + 5; id++) {
      const vo = new NpcVO(id, 1, 1, 1);
      for (let i = 0; i < 5; i++) layer.addPoolBullet(vo.bulletVO ?? vo);
    }
  }

  // Steps that the start offers and the pet fill in.
  onMissionStart(): void {}
  addPet(): void {}
}
