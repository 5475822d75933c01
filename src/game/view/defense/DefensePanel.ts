/*
 * Turns presses, keys and list clicks into calls on the captain and on GameFight, and draws
 * upgrades and wave progress handed in from outside. Pausing and buying a skill share the global
 * flag GameFight.isPause: each sets it before opening a window or a video, and the matching return
 * handler clears it. Progress takes two steps, a stored ratio and then a draw in frameUpdate. The
 * slides work from resting positions captured once, so the HUD has to stand at its resting place
 * when the first slide is asked for.
 */
import { Engine } from "../../../engine/Engine";
import { Event, type KeyEventData } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import { Ease } from "../../../engine/tween/Ease";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { DefenseBuffItemUI, DefensePanelUI, DefenseSkillItemUI } from "../../../ui/defense/DefensePanelUI";
import { GameConfigs } from "../../global/GameConfigs";
import { type DefenseBuff, GameFight } from "../../global/GameFight";
import { GameWindows } from "../../global/GameWindows";
import type { DefensePlayer } from "./DefensePlayer";

/** The skill numbers of the skill list, and the item buff each buys. */
export const SKILLS = [2, 3];
/**
 * A skill number without an entry makes buySkill return before it pauses the fight.
 */
export const SKILL_BUFF: Readonly<Record<number, number>> = { 1: 3007, 2: 3008, 3: 3009 };
const SKILL_VIDEO_KEY = "addDefSkill";
const KEY_UP = 38;
const KEY_DOWN = 40;
const SLIDE_MS = 500;
/**
 * Pixels a side group moves outwards; the upgrade strip moves down by the same amount.
 */
const SIDE_OUT = 350;
const TOP_OUT = 100;
const BANNER_MS = 300;
const BANNER_WAIT_MS = 1000;
const REVIVE_UPGRADE = 8;

/** A skill cell: the skill's picture. */
export class DefenseSkillItem extends DefenseSkillItemUI {
  static readonly CLASS_PATH = "game.view.defense.DefenseSkillItem";

  update(skill: number): void {
    this.iconImage.skin = `res/defenseUI/skill/Icon_tf_skill_${skill}.png`;
  }
}

/** An upgrade cell of the strip: icon, level and name; the used revive is grey. */
export class DefenseBuffItem extends DefenseBuffItemUI {
  static readonly CLASS_PATH = "game.view.defense.DefenseBuffItem";

  update(entry: DefenseBuff): void {
    this.iconImage.skin = `res/defenseUI/buff/Icon_buff_${entry.id}.png`;
    this.lvLabel.text = String(entry.lv);
    this.nameLabel.text = GameFight.DefenseBuffEnum[entry.id]?.name ?? "";
    // Set to true or false on each update, so a cell that later shows another entry loses the
    // grey.
    this.gray = entry.id === REVIVE_UPGRADE && GameFight.getBuffUsed(REVIVE_UPGRADE) > 0;
  }
}

/**
 * The defense fight's HUD: jump and drop (buttons and the arrow keys), pause, the two video
 * skills, the run's upgrades with paging arrows, the wave's progress with the boss head, the
 * start banner, and the slide in and out.
 */
export class DefensePanel extends DefensePanelUI {
  static readonly CLASS_PATH = "game.view.defense.DefensePanel";

  /**
   * Latest ratio from setMissionProgress; nothing on screen moves until frameUpdate reads it.
   */
  declare progressValue: number;
  /** Where each moving control stands when the HUD is in. */
  declare private homes: { left: number; right: number; top: number; bottom: number } | null;
  /**
   * The caller's own array, not a copy; renderBuff looks its entries up by cell index.
   */
  declare private buffData: DefenseBuff[];

  protected override initialize(): void {
    super.initialize();
    this.progressValue = 0;
    this.homes = null;
    this.buffData = [];
    this.nextNotice.visible = false;
    // Scaled to nothing, the banner box stays unseen until showMissionLevel grows it.
    this.missionBox.scale(0, 0);
    this.pauseButton.visible = GameFight.missionType !== GameFight.MISSION_TYPE_SPEED;
    this.upButton.hasSound = false;
    this.downButton.hasSound = false;
    this.skillList.renderHandler = Handler.create(this, this.renderSkill, null, false);
    this.skillList.array = SKILLS;
    this.buffList.renderHandler = Handler.create(this, this.renderBuff, null, false);
    this.buffList.hScrollBarSkin = "";
    this.buffList.array = [];
    this.buffBox.visible = false;
    this.addEvent();
  }

  addEvent(): void {
    this.upButton.onMouseDown(Handler.create(this, this.onUp, null, false), null, false);
    this.downButton.onMouseDown(Handler.create(this, this.onDown, null, false), null, false);
    this.pauseButton.onClick(Handler.create(this, this.onPause, null, false), true, false, 1.2);
    this.leftButton.onMouseDown(Handler.create(this, this.onPage, [-1], false), null, true, true);
    this.rightButton.onMouseDown(Handler.create(this, this.onPage, [1], false), null);
    this.skillList.mouseHandler = Handler.create(this, this.onSkillMouse, null, false);
    // The listener sits on the stage, not on this panel, so it has to be taken off by removeEvent
    // when the panel is destroyed.
    Engine.stage.on(Event.KEY_DOWN, this, this.onKeyDown);
  }

  removeEvent(): void {
    Engine.stage?.off(Event.KEY_DOWN, this, this.onKeyDown);
  }

  /**
   * Looked up at each press, because the captain can still be null or be replaced; the callers
   * then do nothing.
   */
  private get captain(): DefensePlayer | null {
    return GameFight.captainPlayer as unknown as DefensePlayer | null;
  }

  onUp(): void {
    this.captain?.jump();
  }

  onDown(): void {
    this.captain?.fall();
  }

  onKeyDown(e: KeyEventData): void {
    if (e.keyCode === KEY_UP) this.onUp();
    else if (e.keyCode === KEY_DOWN) this.onDown();
  }

  onPage(step: number): void {
    // Bounded at the first cell: from index 0 a step of -1 gives max(0, -1) = 0.
    this.buffList.tweenTo(Math.max(0, this.buffList.startIndex + step));
  }

  private renderSkill(cell: DefenseSkillItem, index: number): void {
    cell.update?.(SKILLS[index]!);
  }

  private renderBuff(cell: DefenseBuffItem, index: number): void {
    const entry = this.buffData[index];
    if (entry) cell.update?.(entry);
  }

  private onSkillMouse(e: { type: string }, index: number): void {
    // The list reports other mouse events here too; without this filter one press could start more
    // than one purchase.
    if (e.type !== Event.MOUSE_DOWN) return;
    this.buySkill(SKILLS[index]!);
  }

  /** A video buys the skill's buff (a running one starts again); no video, no buff. */
  buySkill(skill: number): void {
    const buff = SKILL_BUFF[skill];
    if (!buff) return;
    // The fight stands still during the video, and both outcomes, openAward and onVideoFail, must
    // clear the flag again. Skill 2, for example, passes buff 3008 to openAward.
    GameFight.isPause = true;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.openAward, [buff]),
      SKILL_VIDEO_KEY,
      "",
      "",
      Handler.create(this, this.onVideoFail),
    );
  }

  openAward(buff: number): void {
    // Cleared before the destroyed check, since the flag is global and would otherwise stay set
    // after the panel is gone.
    GameFight.isPause = false;
    if (this.destroyed) return;
    GameFight.addBuff(buff, false);
  }

  onVideoFail(): void {
    GameFight.isPause = false;
  }

  onPause(): void {
    // While a video or the pause window already holds the fight, a further press is ignored;
    // otherwise closing the new window would resume the fight too early.
    if (GameFight.isPause) return;
    GameFight.isPause = true;
    this.playOut(false);
    OpenWinUtils.loadAndOpenWin(GameWindows.PAUSE_WINDOW, {
      returnHandler: Handler.create(this, this.returnPause),
    });
  }

  returnPause(): void {
    GameFight.isPause = false;
    if (!this.destroyed) this.playInto(false);
  }

  /**
   * The strip is hidden from the start and appears with the first call, even for an empty list.
   */
  setBuffData(list: DefenseBuff[]): void {
    this.buffData = list;
    this.buffList.array = list;
    this.buffBox.visible = true;
  }

  refreshBuff(): void {
    // Assigns the same array again so that levels changed inside its entries are drawn.
    this.buffList.array = this.buffData;
  }

  /** The start banner: pops in, stays a second, pops out, then the callback. */
  showMissionLevel(_level: number, _isBoss: number, onComplete: Handler | null): void {
    this.iconImage.skin = "res/defenseUI/Font_tf_02.png";
    const box = this.missionBox;
    box.scale(0, 0);
    Engine.tween.to(
      box,
      { scaleX: 1, scaleY: 1 },
      BANNER_MS,
      Ease.backOut,
      Handler.create(this, () => {
        // Started only when the pop-in has ended, so the callback comes after about 300 + 1000 +
        // 300 = 1600 ms.
        Engine.tween.to(
          box,
          { scaleX: 0, scaleY: 0 },
          BANNER_MS,
          Ease.backOut,
          Handler.create(this, () => onComplete?.run()),
          BANNER_WAIT_MS,
        );
      }),
    );
  }

  setMissionBoss(monsterId: number): void {
    // A monster without a row or a face leaves the present head picture in place.
    const face = GameConfigs.getRow("monster", monsterId)?.face;
    if (face) this.progressImage1.skin = `res/head/${face}.png`;
  }

  setMissionProgress(ratio: number): void {
    this.progressValue = ratio;
  }

  frameUpdate(): void {
    // A ratio above 1 counts as full, which keeps the head on the bar: at width 400, 0.5 puts it
    // at x 200 and 1.2 at x 400.
    const v = Math.min(this.progressValue, 1);
    this.progressBar.value = v;
    this.progressImage.x = this.progressBar.width * v;
  }

  setNextNotice(visible: boolean): void {
    this.nextNotice.visible = visible;
  }

  openDialog(_lines: unknown, _callback: unknown): void {}

  private homePlaces(): { left: number; right: number; top: number; bottom: number } {
    // Captured on the first call only; reading the positions again after a slide out would take
    // the outside places for home.
    this.homes ??= {
      left: this.uiLeft.x,
      right: this.uiRight.x,
      top: this.progressBox.y,
      bottom: this.buffBox.y,
    };
    return this.homes;
  }

  playInto(hasAction: boolean, onComplete: Handler | null = null): void {
    const h = this.homePlaces();
    this.slide(h.left, h.right, h.top, h.bottom, hasAction, onComplete);
  }

  playOut(hasAction: boolean, onComplete: Handler | null = null): void {
    const h = this.homePlaces();
    this.slide(
      h.left - SIDE_OUT,
      h.right + SIDE_OUT,
      h.top - TOP_OUT,
      h.bottom + SIDE_OUT,
      hasAction,
      onComplete,
    );
  }

  private slide(
    left: number,
    right: number,
    top: number,
    bottom: number,
    hasAction: boolean,
    onComplete: Handler | null,
  ): void {
    const t = Engine.tween;
    // Stops a slide still under way, so that an old tween can't pull a control away from its new
    // target.
    for (const c of [this.uiLeft, this.uiRight, this.progressBox, this.buffBox]) t.clearAll(c);
    // Without animation the controls jump to their places at once; onComplete belongs to the
    // animated slide.
    if (!hasAction) {
      this.uiLeft.x = left;
      this.uiRight.x = right;
      this.progressBox.y = top;
      this.buffBox.y = bottom;
      return;
    }
    // All four tweens last equally long, so only this one carries onComplete and it runs once.
    t.to(this.uiLeft, { x: left }, SLIDE_MS, Ease.backInOut, onComplete);
    t.to(this.uiRight, { x: right }, SLIDE_MS, Ease.backInOut);
    t.to(this.progressBox, { y: top }, SLIDE_MS, Ease.backInOut);
    t.to(this.buffBox, { y: bottom }, SLIDE_MS, Ease.backInOut);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.removeEvent();
    // Running tweens go before the controls they move are destroyed.
    for (const c of [this.uiLeft, this.uiRight, this.progressBox, this.buffBox, this.missionBox])
      Engine.tween.clearAll(c);
    super.destroy(destroyChild);
  }
}
