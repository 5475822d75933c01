import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameSound } from "../../../../framework/manager/GameSound";
import { Loger } from "../../../../framework/utils/Loger";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { UnlockNpcWindowUI } from "../../../../ui/window/UnlockNpcWindowUI";
import { GameSpines } from "../../../global/GameSpines";
import type { NpcVO } from "../../../model/vo/NpcVO";
import type { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";

/** What a caller hands to the show. */
export interface UnlockNpcOpenData {
  /** The hero shown (required). */
  vo?: NpcVO | null;
  /** A skin of the hero; empty shows the skin the hero wears. */
  skin?: string | null;
}

/** The skeletal animation of the show, its skin-changing mode and its one action. */
export const UNLOCK_SKELETON = "unlock";
const SKIN_MODE = 1;
const UNLOCK_ACTION = "MOVIE";
/** From the moment the animation is ready: the hero comes in, then the window closes. */
export const HERO_IN_MS = 2000;
export const SHOW_END_MS = 4000;
const HERO_POP_MS = 300;
const FIGURE_SCALE = 2;
const HERO_START_SCALE = 0.1;
const GLOW_TURN_PER_FRAME = 3;
const HERO_IN_SOUND = "imcomein";

/** The unlock animation's skin for a hero: the last digit of its id, then "wa" (2003 → "3wa"). */
export function unlockSkinName(heroId: number): string {
  const id = Number.isFinite(heroId) ? Math.abs(Math.trunc(heroId)) : 0;
  return `${id % 10}wa`;
}

/**
 * A four-second show of a hero (or of one of its skins) just won: the unlock animation plays in
 * the hero's skin, at 2 s the hero pops up before a turning glow, at 4 s the window closes. The
 * show always ends with the close, also when the animation or the hero's figure cannot be drawn.
 * A new opening while a show runs starts the show again with the new hero.
 */
export class UnlockNpcWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.UnlockNpcWindow";

  declare vo: NpcVO | null | undefined;
  declare skin: string | undefined;
  declare unlockAni: SpineAnimation | null | undefined;
  declare hero: Player | null | undefined;
  /** Counts the shows started, so that a late load of an earlier show is ignored. */
  declare private showId: number | undefined;

  get windowUI(): UnlockNpcWindowUI {
    return this.view as UnlockNpcWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = UnlockNpcWindowUI;
  }

  /** The show has no adverts and no cross-promotion strips. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(data?: UnlockNpcOpenData): void {
    super.setOpenData(data);
    this.clearShow();
    this.vo = data?.vo ?? null;
    this.skin = typeof data?.skin === "string" ? data.skin : "";
    const id = (this.showId ?? 0) + 1;
    this.showId = id;
    if (!this.vo) {
      Loger.print("unlock show: no hero given");
      // Closed from the timer, never here: the window is not popped up yet.
      Engine.timer.once(0, this, this.onShowEnd);
      return;
    }
    GameSpines.initCfg(Handler.create(this, this.onSkeletonReady, [id]), [UNLOCK_SKELETON]);
  }

  /** Time 0 of the show: the animation plays, the hero is made and waits, the glow hides. */
  onSkeletonReady(id: number): void {
    if (this.destroyed || id !== this.showId) return;
    const ui = this.windowUI;
    this.unlockAni = this.makeUnlockAni();
    if (this.unlockAni) ui.roleBox.addChild(this.unlockAni);
    this.hero = this.makeHero();
    ui.bg.visible = false;
    ui.bg.rotation = 0;
    Engine.timer.once(HERO_IN_MS, this, this.onHeroIn);
    Engine.timer.once(SHOW_END_MS, this, this.onShowEnd);
  }

  /** At 2 s: the glow shows and turns, the hero pops up with its entrance sound. */
  onHeroIn(): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    ui.bg.visible = true;
    Engine.timer.frameLoop(1, this, this.turnGlow);
    const hero = this.hero;
    if (hero && !hero.destroyed) {
      hero.playShow();
      hero.scale(HERO_START_SCALE, HERO_START_SCALE);
      ui.roleBox.addChild(hero);
      Engine.tween.to(hero, { scaleX: FIGURE_SCALE, scaleY: FIGURE_SCALE }, HERO_POP_MS);
    }
    GameSound.getIns().playSound(HERO_IN_SOUND);
  }

  onShowEnd(): void {
    if (this.destroyed) return;
    this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.clearShow();
    super.destroy(destroyChild);
  }

  private turnGlow(): void {
    this.windowUI.bg.rotation += GLOW_TURN_PER_FRAME;
  }

  private makeUnlockAni(): SpineAnimation | null {
    try {
      const ani = new SpineAnimation(UNLOCK_SKELETON, SKIN_MODE);
      showSkin(ani, unlockSkinName(Number(this.vo?.id)));
      ani.playAction(UNLOCK_ACTION, false);
      ani.pos(150, 250);
      ani.scale(FIGURE_SCALE, FIGURE_SCALE);
      return ani;
    } catch (e) {
      Loger.print("unlock show: no unlock animation", String(e));
      return null;
    }
  }

  private makeHero(): Player | null {
    const vo = this.vo;
    if (!vo) return null;
    try {
      const hero = PlayerUtils.create(vo, false, this.skin ?? "");
      hero.pos(150, 300);
      hero.scale(FIGURE_SCALE, FIGURE_SCALE);
      return hero;
    } catch (e) {
      Loger.print("unlock show: no figure for hero", vo.id, String(e));
      return null;
    }
  }

  /** Stops the running show: its timers, its tweens and its figures. */
  private clearShow(): void {
    Engine.timer.clearAll(this);
    const hero = this.hero;
    if (hero) {
      Engine.tween.clearAll(hero);
      if (!hero.destroyed) hero.destroy(true);
    }
    if (this.unlockAni && !this.unlockAni.destroyed) this.unlockAni.destroy(true);
    this.hero = null;
    this.unlockAni = null;
  }
}

/** Shows the named skin: every slot that has an attachment of that name shows it. */
function showSkin(ani: SpineAnimation, skinName: string): void {
  for (const slot of ani.templet?.slots ?? []) {
    if (slot.attachments.some((a) => a.name === skinName)) ani.showSlotSkinByName(slot.name, skinName);
  }
}
