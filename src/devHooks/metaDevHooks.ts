import { Engine } from "../engine/Engine";
import { Event, PointerEventData } from "../engine/events/Event";
import { Point } from "../engine/geom/Point";
import { canvasBox } from "../engine/web/page";
import { GameViewManager } from "../framework/manager/GameViewManager";
import { GameModels } from "../game/global/GameModels";
import { GameScenes } from "../game/global/GameScenes";
import { GameWindows } from "../game/global/GameWindows";

/** A level cell of the open level choice. */
export interface LevelCell {
  id: number;
  /** "current", "passed" or "later" against the progress. */
  state: string;
  /** Page point of the centre of the level's head (its tap area). */
  x: number;
  y: number;
  /** The centre lies inside the canvas. */
  onScreen: boolean;
}

/** Plain values of the meta screens (home, level choice) for browser tests. */
export interface MetaSnapshot {
  scene: string;
  windows: string[];
  missionIndex: number;
  power: number;
  coinNum: number;
  diamond: number;
  /** Page x of each strolling hero on the home screen, left to right in child order. */
  strollers: number[];
}

/** Development hooks of the meta screens, also on `window.__game`. */
export interface MetaDevHooks {
  meta(): MetaSnapshot;
  /** The level cells of the open level choice's pages; [] when it is not open. */
  levelCells(): LevelCell[];
  /** Sends a click straight to the head of level `id` on the level choice; answers whether it was found. */
  pressLevel(id: number): boolean;
  /** Sets the player's stamina; answers the stamina now. */
  setPower(n: number): number;
  /**
   * Sets the stars of a level of the shown chapter in the level record the level choice holds;
   * answers whether the level has a row there.
   */
  setStars(levelId: number, stars: number): boolean;
  /** Page point, visibility and text of a named member of an open window's layout; null when absent. */
  buttonPoint(
    windowName: string,
    member: string,
  ): { x: number; y: number; visible: boolean; text: string | null } | null;
  /** Sends a click straight to that member (for taps the page stops before it); answers whether it exists. */
  pressMember(windowName: string, member: string): boolean;
  /** The story level's stamina cost and coin reward from its row. */
  levelRow(id: number): { powerNeed: number; coinReward: number } | null;
}

type Loose = any;

function canvasOrigin(): { x: number; y: number } {
  const r = canvasBox();
  return { x: r?.left ?? 0, y: r?.top ?? 0 };
}

function pagePoint(node: Loose): { x: number; y: number } {
  const g = node.localToGlobal(new Point((node.width ?? 0) / 2, (node.height ?? 0) / 2));
  const c = Engine.stage.stageToClient(g.x, g.y);
  const o = canvasOrigin();
  return { x: o.x + c.x, y: o.y + c.y };
}

/** The level items of the level choice window's rendered pages. */
function levelItems(): Loose[] {
  const win = GameViewManager.getInstance().winInScreen.get(GameWindows.CHOICE_LEVEL_WINDOW) as Loose;
  const pages = (win?.windowUI?.mapList?.cells ?? []) as Loose[];
  const items: Loose[] = [];
  for (const page of pages) {
    if (!page || page.destroyed || page.visible === false) continue;
    for (const cell of (page.cells ?? []) as Loose[]) {
      if (cell && !cell.destroyed && cell.visible && cell.entry) items.push(cell);
    }
  }
  return items;
}

function itemState(id: number): string {
  const progress = Number(GameModels.gameModel?.missionIndex) || 0;
  if (id === progress) return "current";
  return id < progress ? "passed" : "later";
}

/** An open window by name: the view manager's, else a dialog open on the dialog layer (alerts). */
function openWindow(name: string): Loose {
  const managed = GameViewManager.getInstance().winInScreen.get(name);
  if (managed) return managed;
  const dialogs = (Engine.dialog?.openedDialogs ?? []) as Loose[];
  return [...dialogs].reverse().find((d) => (d.name || d.constructor.name) === name) ?? null;
}

/** A click event sent to the node and up its ancestors, as a tap that reached it would be. */
function click(node: Loose): boolean {
  const g = node.localToGlobal(new Point((node.width ?? 0) / 2, (node.height ?? 0) / 2));
  const data = new PointerEventData();
  data.type = Event.CLICK;
  data.target = node;
  data.stageX = g.x;
  data.stageY = g.y;
  for (let n = node; n; n = n.parent) {
    if (n.destroyed) continue;
    data.currentTarget = n;
    n.event(Event.CLICK, data);
    if (data.stopped) break;
  }
  return true;
}

export const metaDevHooks: MetaDevHooks = {
  meta: () => {
    const manager = GameViewManager.getInstance();
    const gm = GameModels.gameModel as Loose;
    const scene = manager.currentScene as Loose;
    const roleBox = manager.cuurScene === GameScenes.HOME ? scene?.view?.roleBox : null;
    const strollers = ((roleBox?.children ?? []) as Loose[])
      .filter((c) => c && !c.destroyed)
      .map((c) => Math.round(pagePoint(c).x));
    return {
      scene: manager.cuurScene,
      windows: [...manager.winInScreen.keys()],
      missionIndex: Number(gm?.missionIndex) || 0,
      power: Number(gm?.power) || 0,
      coinNum: Number(gm?.coinNum) || 0,
      diamond: Number((GameModels.payModel as Loose)?.diamond) || 0,
      strollers,
    };
  },
  levelCells: () => {
    const canvas = canvasBox();
    return levelItems().map((cell) => {
      const id = Number(cell.entry.config.id);
      const p = pagePoint(cell.missionBox);
      const onScreen =
        !!canvas && p.x >= canvas.left && p.x <= canvas.right && p.y >= canvas.top && p.y <= canvas.bottom;
      return { id, state: itemState(id), x: Math.round(p.x), y: Math.round(p.y), onScreen };
    });
  },
  pressLevel: (id) => {
    const cell = levelItems().find((c) => Number(c.entry.config.id) === id);
    return cell ? click(cell.missionBox) : false;
  },
  pressMember: (windowName, member) => {
    const node = openWindow(windowName)?.view?.[member];
    return node && !node.destroyed ? click(node) : false;
  },
  setPower: (n) => {
    const gm = GameModels.gameModel as Loose;
    gm.power = n;
    return Number(gm.power) || 0;
  },
  setStars: (levelId, stars) => {
    const level = GameModels.levelModel as Loose;
    const row = ((level?.getStoryMission ?? []) as Loose[]).find((r) => r && Number(r.id) === levelId);
    const rows = level?.levelData?.levelInfo?.[String(level?.curUnit)];
    if (!row || !Array.isArray(rows)) return false;
    const entry = rows.find((e: Loose) => Array.isArray(e) && Number(e[0]) === Number(row.secondNum));
    if (!entry) return false;
    entry[1] = stars;
    return true;
  },
  buttonPoint: (windowName, member) => {
    const node = openWindow(windowName)?.view?.[member];
    if (!node || node.destroyed) return null;
    let visible = !!node.displayedInStage;
    for (let n = node; n && visible; n = n.parent) if (n.visible === false) visible = false;
    const text = typeof node.text === "string" ? node.text : null;
    return { ...pagePoint(node), visible, text };
  },
  levelRow: (id) => {
    const rows = (GameModels.levelModel?.getStoryMission ?? []) as Loose[];
    const row = rows.find((r) => r && Number(r.id) === id);
    if (!row) return null;
    return { powerNeed: Number(row.powerNeed) || 0, coinReward: Number(row.coinReward) || 0 };
  },
};
