import { Engine } from "../../../../engine/Engine";
import { Event, type KeyEventData } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { ArenaPanelUI } from "../../../../ui/panel/ArenaPanelUI";
import type { FightHero } from "../../../global/fightRoles";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import { inspireOf } from "../../scene/arenaTeams";
import { healthView, inspireText, percentText } from "./arenaPanelRules";

const KEY_UP_ARROW = 38;
const KEY_DOWN_ARROW = 40;
const MIRROR_MS = 100;
const SLIDE_MS = 500;
const OUT = -350;

/** The opponent record as the HUD reads it. */
export interface ArenaEnemyRecord {
  nickName?: unknown;
  avatarUrl?: unknown;
  lineup_data?: unknown;
}

/** A hero as the HUD reads and moves it. */
interface HudHero {
  hpNow: number;
  hpMax: number;
  destroyed: boolean;
  jump(): void;
  fall(): void;
}

/**
 * The arena fight's HUD: the versus box with its 3-second countdown, the top bar with both
 * players' heads, names, power, inspire marks and team health, and the jump and drop buttons
 * (also the up and down arrow keys), which move the own captain at once and the other side's
 * captain 100 ms later.
 */
export class ArenaPanel extends ArenaPanelUI {
  static readonly CLASS_PATH = "game.view.ui.panel.ArenaPanel";

  declare playerArray: FightHero[] | null;
  declare monsterArray: FightHero[] | null;
  declare callBackHandler: Handler | null;
  declare times: number;
  /** Full health of each side: the starting maximum of every hero that entered. */
  private readonly fullHp = [new Map<unknown, number>(), new Map<unknown, number>()];

  protected override initialize(): void {
    super.initialize();
    this.playerArray = null;
    this.monsterArray = null;
    this.callBackHandler = null;
    this.times = 3;
    this.pauseButton.visible = false;
    this.vsBox.visible = false;
    this.skipBattleBtn.visible = false;
    this.upButton.hasSound = false;
    this.downButton.hasSound = false;
    this.upButton.onMouseDown(new Handler(this, this.onJumpDown), null);
    this.downButton.onMouseDown(new Handler(this, this.onFallDown), null);
    Engine.stage.on(Event.KEY_DOWN, this, this.onKeyDown);
  }

  onKeyDown(e: KeyEventData): void {
    if (e.keyCode === KEY_UP_ARROW) this.onJumpDown();
    else if (e.keyCode === KEY_DOWN_ARROW) this.onFallDown();
  }

  /** The own captain jumps and, 100 ms later, the other side's captain; without an own captain nothing moves. */
  onJumpDown(): void {
    const captain = GameFight.captainPlayer as HudHero | null;
    if (!captain) return;
    captain.jump();
    Engine.timer.once(MIRROR_MS, this, this.mirrorJump, null, false);
  }

  onFallDown(): void {
    const captain = GameFight.captainPlayer as HudHero | null;
    if (!captain) return;
    captain.fall();
    Engine.timer.once(MIRROR_MS, this, this.mirrorFall, null, false);
  }

  private mirrorJump(): void {
    (GameFight.captainEnemy as HudHero | null)?.jump();
  }

  private mirrorFall(): void {
    (GameFight.captainEnemy as HudHero | null)?.fall();
  }

  playInto(hasAction = false, complete: Handler | null = null): void {
    this.slide(0, hasAction, complete);
  }

  playOut(hasAction = false, complete: Handler | null = null): void {
    this.slide(OUT, hasAction, complete);
  }

  private slide(to: number, hasAction: boolean, complete: Handler | null): void {
    this.skipBattleBtn.visible = false;
    for (const box of [this.uiLeft, this.uiRight, this.uiTop]) Engine.tween.clearAll(box);
    if (!hasAction) {
      this.uiLeft.left = to;
      this.uiRight.right = to;
      this.uiTop.top = to;
      complete?.run();
      return;
    }
    const ease = Ease.backInOut;
    Engine.tween.to(this.uiLeft, { left: to }, SLIDE_MS, ease, complete);
    Engine.tween.to(this.uiRight, { right: to }, SLIDE_MS, ease);
    Engine.tween.to(this.uiTop, { top: to }, SLIDE_MS, ease);
  }

  /** The versus intro: both heads and names, both inspire marks, and the countdown from 3. */
  showVSBox(_player: unknown, enemy: ArenaEnemyRecord | null, callback: Handler | null): void {
    this.callBackHandler = callback;
    const user = GameModels.gameModel.userInfoVO;
    this.myIconUrl.skin = String(user.face ?? "");
    this.myNickNameLabel.text = String(user.name ?? "");
    const own = inspireText(numberOf(GameModels.gameModel.inspireTimes), GameGlobal.inspireAttrArray);
    this.myAttLabel.text = this.myHpLabel.text = own;
    this.playerIconUrl.skin = String(enemy?.avatarUrl ?? "");
    this.playerNickNameLabel.text = String(enemy?.nickName ?? "");
    this.enHpLabel.text = this.enAtttLabel.text = percentText(inspireOf(enemy?.lineup_data));
    this.times = 3;
    this.lastTimesLabel.text = "3";
    this.vsBox.visible = true;
    this.vsBox.alpha = 1;
    Engine.timer.loop(1000, this, this.updateTimes);
  }

  updateTimes(): void {
    this.times--;
    if (this.times > 0) {
      this.lastTimesLabel.text = String(this.times);
      return;
    }
    Engine.timer.clear(this, this.updateTimes);
    const box = this.vsBox;
    Engine.tween.to(
      box,
      { centerY: 480 - (this.uiPanel.height || 720) / 2, alpha: 0 },
      1000,
      null,
      Handler.create(this, () => {
        box.visible = false;
      }),
    );
    const callback = this.callBackHandler;
    this.callBackHandler = null;
    callback?.run();
    this.showTopInfo();
  }

  showTopInfo(): void {
    const user = GameModels.gameModel.userInfoVO;
    this.playerIconImage.skin = String(user.face ?? "");
    this.playerNameLabel.text = String(user.name ?? "");
    const enemy = GameFight.arenaEnemyData as ArenaEnemyRecord | null;
    this.enemyIconImage.skin = String(enemy?.avatarUrl ?? "");
    this.enemyNameLabel.text = String(enemy?.nickName ?? "");
    this.playerAttackLabel.text = String(GameModels.gameModel.getMyAttack());
    this.enemyAttackLabel.text = String(GameModels.gameModel.getAllPlayerPower(enemy?.lineup_data as never));
    Engine.timer.frameLoop(1, this, this.frameUpdate);
  }

  /** Both health bars: the living heroes' health over the full health of everyone who entered. */
  frameUpdate(): void {
    const own = this.playerArray;
    const other = this.monsterArray;
    if (!own || !other) return;
    const mine = this.sideHealth(0, own);
    const theirs = this.sideHealth(1, other);
    const a = healthView(mine);
    const b = healthView(theirs);
    this.playerHpBar.value = a.value;
    if (this.playerHpLabel.text !== a.text) this.playerHpLabel.text = a.text;
    this.enemyHpBar.value = b.value;
    if (this.enemyHpLabel.text !== b.text) this.enemyHpLabel.text = b.text;
  }

  private sideHealth(side: 0 | 1, list: readonly FightHero[]): { current: number; full: number } {
    const entered = this.fullHp[side]!;
    let current = 0;
    for (let i = 0; i < list.length; i++) {
      const hero = list[i] as unknown as HudHero;
      if (!entered.has(hero)) entered.set(hero, numberOf(hero.hpMax));
      if (!hero.destroyed) current += Math.max(0, numberOf(hero.hpNow));
    }
    let full = 0;
    for (const hp of entered.values()) full += hp;
    return { current, full };
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    Engine.stage?.off(Event.KEY_DOWN, this, this.onKeyDown);
    for (const box of [this.uiLeft, this.uiRight, this.uiTop, this.vsBox])
      if (box) Engine.tween.clearAll(box);
    super.destroy(destroyChild);
  }
}
