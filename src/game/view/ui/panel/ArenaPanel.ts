import { Engine } from "../../../../engine/Engine";
import { Event, type KeyEventData } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Label } from "../../../../engine/ui/Label";
import { ArenaPanelUI } from "../../../../ui/panel/ArenaPanelUI";
import type { FightHero } from "../../../global/fightRoles";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import { inspireOf } from "../../scene/arenaTeams";
import { healthText, inspireText, percentText, shownCurrent, shownFull } from "./arenaPanelRules";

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
  /** The heroes of each side that entered, with their starting maximum. */
  private readonly fullHp = [new Map<unknown, number>(), new Map<unknown, number>()];
  /** Full health of each side: the sum of `fullHp`'s, in the order the heroes entered. */
  private fullSum0 = 0;
  private fullSum1 = 0;
  /** The health each side's label shows (-1 before the first frame): its text is made on a change only. */
  private shownNow0 = -1;
  private shownFull0 = -1;
  private shownNow1 = -1;
  private shownFull1 = -1;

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

  /**
   * Both health bars: the living heroes' health over the full health of everyone who entered.
   * Runs every frame: it makes a label's text only when the numbers it shows move.
   */
  frameUpdate(): void {
    const own = this.playerArray;
    const other = this.monsterArray;
    if (!own || !other) return;
    this.fullSum0 = this.enter(this.fullHp[0]!, own, this.fullSum0);
    this.fullSum1 = this.enter(this.fullHp[1]!, other, this.fullSum1);
    const full0 = shownFull(this.fullSum0);
    const now0 = shownCurrent(livingHp(own), full0);
    const full1 = shownFull(this.fullSum1);
    const now1 = shownCurrent(livingHp(other), full1);
    this.playerHpBar.value = full0 > 0 ? now0 / full0 : 0;
    if (now0 !== this.shownNow0 || full0 !== this.shownFull0) {
      this.shownNow0 = now0;
      this.shownFull0 = full0;
      showText(this.playerHpLabel, now0, full0);
    }
    this.enemyHpBar.value = full1 > 0 ? now1 / full1 : 0;
    if (now1 !== this.shownNow1 || full1 !== this.shownFull1) {
      this.shownNow1 = now1;
      this.shownFull1 = full1;
      showText(this.enemyHpLabel, now1, full1);
    }
  }

  /** Counts the heroes of `list` not seen before into a side's full health `sum`. */
  private enter(entered: Map<unknown, number>, list: readonly FightHero[], sum: number): number {
    for (let i = 0; i < list.length; i++) {
      const hero = list[i];
      if (entered.has(hero)) continue;
      const hp = numberOf((hero as unknown as HudHero).hpMax);
      entered.set(hero, hp);
      sum += hp;
    }
    return sum;
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    this.fullHp[0]!.clear();
    this.fullHp[1]!.clear();
    Engine.stage?.off(Event.KEY_DOWN, this, this.onKeyDown);
    for (const box of [this.uiLeft, this.uiRight, this.uiTop, this.vsBox])
      if (box) Engine.tween.clearAll(box);
    super.destroy(destroyChild);
  }
}

/** The health of a side's living heroes. */
function livingHp(list: readonly FightHero[]): number {
  let current = 0;
  for (let i = 0; i < list.length; i++) {
    const hero = list[i] as unknown as HudHero;
    if (hero.destroyed) continue;
    const hp = numberOf(hero.hpNow);
    if (hp > 0) current += hp;
  }
  return current;
}

function showText(label: Label, now: number, full: number): void {
  const text = healthText(now, full);
  if (label.text !== text) label.text = text;
}
