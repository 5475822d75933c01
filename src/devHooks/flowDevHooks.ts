import type { Node } from "../engine/display/Node";
import { Engine } from "../engine/Engine";
import { Event, PointerEventData } from "../engine/events/Event";
import { Point } from "../engine/geom/Point";
import { findNode } from "../engine/probe/findNode";
import { canvasBox } from "../engine/web/page";
import { GameViewManager } from "../framework/manager/GameViewManager";
import { GameFight } from "../game/global/GameFight";
import { GameGlobal } from "../game/global/GameGlobal";
import { GameModels } from "../game/global/GameModels";
import { GameScenes } from "../game/global/GameScenes";
import { isDeadRole } from "../game/view/scene/missionMoves";
import { DialogPanel } from "../game/view/ui/panel/DialogPanel";
import { guideHoles } from "../game/view/ui/panel/fightPanelGuide";

/** Development hooks of the mission flow, also on `window.__game`: where the tutorial wants its tap. */
export interface FlowDevHooks {
  /**
   * Page coordinates of the centre of the open tutorial step's first hole, with the step and
   * whether the overlay takes presses yet; null while no step is shown.
   */
  guideHole(): { step: number; x: number; y: number; armed: boolean } | null;
  /** Names (class name when unnamed) of the nodes a press at this page point reaches, innermost first. */
  hitChain(x: number, y: number): string[];
  /**
   * Sends a press (down, up, click) straight to the node at `path` and its ancestors, as if a
   * press had reached it; "@dialog" names the story dialog open on the fight panel. For pages
   * where a real press is stopped before the node. Answers whether the node was found.
   */
  pressNode(path: string): boolean;
  /** Takes every hero's hp and lets each die as from a last hit; answers how many died. */
  killTeam(): number;
  /**
   * Ends the running story mission as won, the way the developer win switch does (the finish
   * state and the win window); answers whether a mission was running.
   */
  winRun(): boolean;
}

/** Plain values of the mission flow, for the inspection handle's `global("flow")`. */
export interface FlowSnapshot {
  scene: string;
  /** Names of the windows the view manager has on screen. */
  windows: string[];
  missionIndex: number;
  luckyTimes: number;
  /** The player's own coins. */
  playerCoins: number;
  isInFakeFight: boolean;
  levelId: number;
  /** Set only in a mission scene. */
  gameState: string | null;
  isPause: boolean;
  isDialog: boolean;
  /** The tutorial step last shown and whether its overlay is up. */
  guideStep: number | null;
  guideVisible: boolean;
  /** The scene's frame counter of the ready phase, tutorial, finish delay and boom. */
  frameTime: number | null;
  /** Revives of this run. */
  reviveTime: number | null;
  /** The fight panel's mark that the shown progress of a story run passed half. */
  majority: boolean;
  /** Heroes of the run with their hp; dead ones count too while they lie there. */
  heroes: { id: number; hp: number; hpMax: number; dead: boolean }[];
  /** Entries of the run's dead-hero list, or null when there is none. */
  deadPlayers: number | null;
  /** Resource downloads in flight (a window that waits for its pictures before it opens). */
  downloads: number;
}

type Loose = any;

function missionScene(): Loose | null {
  const manager = GameViewManager.getInstance();
  return manager.cuurScene === GameScenes.MISSION ? (manager.currentScene as Loose) : null;
}

/** The fight panel's tutorial overlay while a step is shown. */
function openGuide(): { panel: Loose; guide: Loose } | null {
  const panel = missionScene()?.view as Loose;
  const guide = panel?.guideBox;
  if (!guide || guide.destroyed || !guide.visible || !guide.displayedInStage) return null;
  return { panel, guide };
}

function canvasOrigin(): { x: number; y: number } {
  const r = canvasBox();
  return { x: r?.left ?? 0, y: r?.top ?? 0 };
}

export const flowDevHooks: FlowDevHooks = {
  guideHole: () => {
    const open = openGuide();
    if (!open) return null;
    const { panel, guide } = open;
    const step = Number(panel.guideStep);
    const holes = guideHoles(step, {
      width: panel.uiPanel.width,
      height: panel.uiPanel.height,
      isPad: GameGlobal.isViewInPad,
      isVertical: GameGlobal.isVertical,
    });
    const hole = holes[0];
    if (!hole) return null;
    // The holes are drawn in the mask holder's coordinates.
    const g = guide.maskSprite.localToGlobal(new Point(hole.x, hole.y));
    const c = Engine.stage.stageToClient(g.x, g.y);
    const o = canvasOrigin();
    const armed = !!guide.hasListener(Event.MOUSE_DOWN);
    return { step, x: o.x + c.x, y: o.y + c.y, armed };
  },
  hitChain: (x, y) => {
    const o = canvasOrigin();
    const stage = Engine.stage;
    const p = stage.clientToStage(x - o.x, y - o.y);
    const names: string[] = [];
    for (let n: Loose = stage.getHit(p.x, p.y); n; n = n.parent) names.push(n.name || n.constructor.name);
    return names;
  },
  pressNode: (path) => {
    const node = path === "@dialog" ? openDialogPanel() : findNode(Engine.stage, path);
    if (!node) return false;
    const chain: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) chain.push(n);
    // At the node's centre, as a real press would be (the stage's corner presses mean something).
    const n0 = node as Loose;
    const g = n0.localToGlobal?.(new Point((n0.width ?? 0) / 2, (n0.height ?? 0) / 2)) ?? { x: 0, y: 0 };
    for (const type of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK]) {
      const data = new PointerEventData();
      data.type = type;
      data.target = node;
      data.stageX = g.x;
      data.stageY = g.y;
      for (const n of chain) {
        if (n.destroyed) continue;
        data.currentTarget = n;
        n.event(type, data);
        if (data.stopped) break;
      }
    }
    return true;
  },
  killTeam,
  winRun: () => {
    const scene = missionScene();
    if (!scene || GameFight.gameState === GameFight.GAME_FINISH) return false;
    scene.setGameFinish();
    return true;
  },
};

function killTeam(): number {
  let n = 0;
  for (const hero of [...((missionScene()?.playerArray ?? []) as Loose[])]) {
    if (isDeadRole(hero)) continue;
    hero.removeHp?.(hero.hpNow);
    hero.changeStateDisable?.();
    n++;
  }
  return n;
}

/** The story dialog on the fight panel (the panel's last child of the dialog class). */
function openDialogPanel(): Node | null {
  const panel = missionScene()?.view as Loose;
  const kids = (panel?.childrenView ?? []) as Loose[];
  for (let i = kids.length - 1; i >= 0; i--) {
    if (kids[i] instanceof DialogPanel && !kids[i].destroyed) return kids[i];
  }
  return null;
}

/** What the mission flow shows now. */
export function flowSnapshot(): FlowSnapshot {
  const manager = GameViewManager.getInstance();
  const model = GameModels.gameModel as Loose;
  const scene = missionScene();
  const panel = scene?.view as Loose;
  const heroes = ((scene?.playerArray ?? []) as Loose[]).map((h) => ({
    id: Number(h.vo?.id ?? 0),
    hp: Number(h.hpNow ?? 0),
    hpMax: Number(h.hpMax ?? 0),
    dead: isDeadRole(h),
  }));
  return {
    scene: manager.cuurScene,
    windows: [...manager.winInScreen.keys()],
    missionIndex: Number(model?.missionIndex ?? 0),
    luckyTimes: Number(model?.luckyTimes ?? 0),
    playerCoins: Number(model?.coinNum ?? 0),
    isInFakeFight: !!model?.isInFakeFight?.(),
    levelId: Number(GameModels.levelModel?.selectLevelId ?? 0),
    gameState: scene ? GameFight.gameState : null,
    isPause: GameFight.isPause,
    isDialog: GameFight.isDialog,
    guideStep: panel && typeof panel.guideStep === "number" ? panel.guideStep : null,
    guideVisible: !!openGuide(),
    frameTime: scene ? Number(scene.frameTime ?? 0) : null,
    reviveTime: scene ? Number(scene.reviveTime ?? 0) : null,
    majority: model?.isMajority === true,
    heroes,
    deadPlayers: GameFight.deadPlayerArray ? GameFight.deadPlayerArray.length : null,
    downloads: Engine.loader?.downloads ?? 0,
  };
}
