import type { Node } from "../../../../engine/display/Node";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Point } from "../../../../engine/geom/Point";
import { List } from "../../../../engine/ui/List";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BaseButton } from "../../../../framework/view/components/BaseButton";
import { ForceGuidePanelUI } from "../../../../ui/panel/ForceGuidePanelUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { UpgradeTabItem } from "../item/UpgradeTabItem";
import {
  dueGuide,
  findTarget,
  type GuideRow,
  guideRows,
  RETURN_STEP,
  stepsOf,
  tipClearOfHole,
  tipOffset,
  upgradeTabOf,
} from "./forceGuideRules";

const SHADE = "rgba(0,0,0,0.85)";
const TYPE_FRAMES = 5;
const BORDER_PAD = 25;
const BORDER_GROW = 100;
const BORDER_MS = 500;
const HOLE_PAD = 1;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The arena hall's class (it comes in its own window chunk). */
const ARENA_HOME_WINDOW_CLASS = "game.view.ui.window.ArenaHomeWindow";

/**
 * The forced new-player guide: a dark overlay on the guide layer with a hole over the control to
 * tap, a framing border and a typed tip. The steps of the due guide come from table `guide`; a
 * tap in the hole (or anywhere for a step that is not forced) performs the step. A step whose
 * control cannot be found ends the guide and stores it as finished, so the screen is never
 * locked behind a hole over nothing.
 */
export class ForceGuidePanel extends ForceGuidePanelUI {
  private static instance: ForceGuidePanel | null = null;
  /** The guide being run. */
  static guideId = 0;
  /** Every step is the return step on the level chooser's close control. */
  static mustReturn = false;

  declare private _curScene: Node | null;
  declare contentArray: GuideRow[];
  declare step: GuideRow | null;
  declare target: Node | null;
  declare hole: Rect | null;
  declare tipText: string;
  declare tipIndex: number;
  declare upgradeIndex: number;
  declare private typeFrames: number;
  declare private stageOf: unknown;

  static getInstance(): ForceGuidePanel {
    const live = ForceGuidePanel.running ? ForceGuidePanel.instance : null;
    return live ?? (ForceGuidePanel.instance = new ForceGuidePanel());
  }

  /** Whether an overlay exists now (without creating one); a fresh engine (a test) has none. */
  static get running(): boolean {
    const p = ForceGuidePanel.instance;
    return !!p && !p.destroyed && p.stageOf === Engine.stage;
  }

  /** Starts the guide due at the player's mission index on `view`, at the end of the frame. */
  static checkGuide(view: Node | null): void {
    const game = GameModels.gameModel;
    const rows = guideRows(GameConfigs.getCfgById("guide"));
    const due = dueGuide(rows, Number(game?.missionIndex) || 0, Number(game?.guideID) || 0);
    if (!due) return;
    GameGlobal.isGuiding = true;
    ForceGuidePanel.mustReturn =
      due.window === "HomePanel" &&
      view instanceof BaseWindow &&
      view.name === GameWindows.CHOICE_LEVEL_WINDOW;
    Engine.timer.callLater(ForceGuidePanel, ForceGuidePanel.startGuide, [due.id, view]);
  }

  static startGuide(id: number, view: Node | null): void {
    ForceGuidePanel.guideId = id;
    const panel = ForceGuidePanel.getInstance();
    panel.curScene = view;
    panel.nextStep();
  }

  constructor() {
    super();
    this._curScene = null;
    this.step = null;
    this.target = null;
    this.hole = null;
    this.tipText = "";
    this.tipIndex = 0;
    this.upgradeIndex = 0;
    this.typeFrames = 0;
    this.stageOf = Engine.stage;
    GameGlobal.isGuiding = true;
    this.contentArray = stepsOf(guideRows(GameConfigs.getCfgById("guide")), ForceGuidePanel.guideId);
    const stage = Engine.stage;
    const vertical = GameGlobal.isVertical;
    this.size(vertical ? stage.height : stage.width, vertical ? stage.width : stage.height);
    if (vertical) {
      this.rotation = 90;
      this.x = stage.width;
    }
    const layer = this.touchLayer;
    layer.size(this.width, this.height);
    layer.on(Event.MOUSE_UP, this, this.onTap);
    this.tipbox.on(Event.MOUSE_UP, this, this.onTipTap);
    this.drawShade();
    GameViewManager.getInstance().guideLayer?.addChild(this);
  }

  /** The view in which the next step looks for its target. */
  get curScene(): Node | null {
    return this._curScene;
  }
  set curScene(view: Node | null) {
    this._curScene = view;
  }

  /** Shows the next step; with no step left, or no control to point at, the guide ends and is stored. */
  nextStep(): void {
    if (this.destroyed) return;
    this.visible = true;
    Engine.timer.clear(this, this.typeTip);
    this.words.text = "";
    // No step left: the guide ends and is stored, also while it would send the player home.
    if (this.contentArray.length === 0) {
      this.finish();
      return;
    }
    const step = ForceGuidePanel.mustReturn ? RETURN_STEP : this.contentArray.shift()!;
    this.step = step;
    this.tipText = String(step.tipps ?? "");
    this.tipIndex = 0;
    this.typeFrames = 0;
    Engine.timer.frameLoop(1, this, this.typeTip);
    const scene = this._curScene;
    const view = scene instanceof BaseWindow ? scene.view : scene;
    const found = findTarget(view, step.buttonname);
    if (!found || !(found.target instanceof Sprite) || !found.target.displayedInStage) {
      Loger.print("guide: no control", step.buttonname, "ends the guide");
      this.finish();
      return;
    }
    this.target = found.target;
    this.place(found.target, found.pos ?? step.pos);
  }

  private typeTip(): void {
    this.typeFrames += 1;
    if (this.typeFrames % TYPE_FRAMES !== 0) return;
    if (this.tipIndex >= this.tipText.length) {
      Engine.timer.clear(this, this.typeTip);
      return;
    }
    this.tipIndex += 1;
    this.words.text = this.tipText.slice(0, this.tipIndex);
  }

  /** The target's rectangle in overlay coordinates. */
  private rectOf(t: Sprite): Rect {
    const a = this.globalToLocal(t.localToGlobal(new Point(0, 0), true), true);
    const b = this.globalToLocal(t.localToGlobal(new Point(t.width, t.height), true), true);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
  }

  private place(t: Sprite, pos: string | null): void {
    const r = this.rectOf(t);
    this.hole = { x: r.x - HOLE_PAD, y: r.y - HOLE_PAD, w: r.w + 2 * HOLE_PAD, h: r.h + 2 * HOLE_PAD };
    const tip = this.tipbox;
    const offset = tipOffset(pos);
    if (offset === null) {
      tip.pos(this.hole.x + this.hole.w, this.hole.y + this.hole.h - tip.height);
    } else if (offset !== "keep") {
      const x = Math.max(0, Math.min(this.width - tip.width, r.x + offset[0]));
      const y = Math.max(0, Math.min(this.height - tip.height, r.y + offset[1]));
      // a target near the view's edge would have the tip pushed over it
      const at = tipClearOfHole({ x, y, w: tip.width, h: tip.height }, this.hole, this.height);
      tip.pos(at.x, at.y);
    }
    const border = this.border;
    Engine.tween.clearAll(border);
    border.pos(r.x + r.w / 2, r.y + r.h / 2);
    const w = r.w + 2 * BORDER_PAD;
    const h = r.h + 2 * BORDER_PAD;
    border.size(w + BORDER_GROW, h + BORDER_GROW);
    Engine.tween.to(border, { width: w, height: h }, BORDER_MS);
    this.drawShade();
  }

  /** Black over the whole view but the hole. */
  private drawShade(): void {
    const g = this.touchLayer.graphics;
    g.clear();
    const W = this.width;
    const H = this.height;
    const h = this.hole;
    if (!h) {
      g.drawRect(0, 0, W, H, SHADE);
      return;
    }
    g.drawRect(0, 0, W, Math.max(0, h.y), SHADE);
    g.drawRect(0, h.y + h.h, W, Math.max(0, H - h.y - h.h), SHADE);
    g.drawRect(0, h.y, Math.max(0, h.x), h.h, SHADE);
    g.drawRect(h.x + h.w, h.y, Math.max(0, W - h.x - h.w), h.h, SHADE);
  }

  private onTipTap(e?: Event): void {
    e?.stopPropagation?.();
    this.perform();
  }

  /** A tap on the overlay: in the hole (or anywhere on a step that is not forced) it performs the step. */
  onTap(): void {
    const step = this.step;
    if (!step || !this.visible) return;
    if (Number(step.force) === 1) {
      const x = this.touchLayer.mouseX;
      const y = this.touchLayer.mouseY;
      const h = this.hole;
      if (!h || x < h.x || y < h.y || x > h.x + h.w || y > h.y + h.h) return;
    }
    this.perform();
  }

  /** Does what the target's tap would do, then waits for the next window or steps on at once. */
  perform(): void {
    const t = this.target;
    if (!t || t.destroyed) {
      this.nextStep();
      return;
    }
    this.target = null;
    if (t instanceof BaseButton && !t.gray) {
      this.visible = false;
      t.onClickHandler();
      // On the arena hall the guided tap also challenges the first opponent, and the guide goes on.
      const hall = this._curScene as (Node & { checkGuwu?: (index: number) => void }) | null;
      if (hall && (hall.constructor as { CLASS_PATH?: string }).CLASS_PATH === ARENA_HOME_WINDOW_CLASS) {
        hall.checkGuwu?.(0);
        this.nextStep();
      }
      return;
    }
    // A challenge card (its class comes with the hub's window chunk): its own guide tap.
    const card = t as unknown as { onGuideClick?: () => void };
    if (typeof card.onGuideClick === "function") {
      this.visible = false;
      card.onGuideClick();
      return;
    }
    if (t instanceof UpgradeTabItem) {
      this.selectTab(t);
      this.nextStep();
      return;
    }
    if (t.name === "item0") {
      this.visible = false;
      t.event(Event.CLICK);
      return;
    }
    if (t.name === "missionBox") t.event(Event.CLICK);
    this.nextStep();
  }

  /**
   * An upgrade-tab step: the strip holding the cell selects the tab named by the next tab row
   * of the guides due now (the first such step the first row, the second the second, …).
   */
  private selectTab(cell: UpgradeTabItem): void {
    const rows = guideRows(GameConfigs.getCfgById("guide"));
    const tab = upgradeTabOf(rows, Number(GameModels.gameModel?.missionIndex) || 0, this.upgradeIndex);
    this.upgradeIndex += 1;
    let list: Node | null = cell.parent;
    while (list && !(list instanceof List)) list = list.parent;
    if (tab === null || !(list instanceof List)) {
      Loger.print("guide: no tab to select for", this.step?.buttonname);
      return;
    }
    list.selectedIndex = tab;
  }

  /** Ends the guide and stores it as finished. */
  private finish(): void {
    const id = ForceGuidePanel.guideId;
    this.endGuideAction();
    GameModels.gameModel?.setGuideFinished(id);
  }

  /** Ends the guide without storing it: the overlay goes and the flag is cleared. */
  endGuideAction(): void {
    if (ForceGuidePanel.instance === this) ForceGuidePanel.instance = null;
    GameGlobal.isGuiding = false;
    this._curScene = null;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.border);
    this.destroy(true);
  }
}
