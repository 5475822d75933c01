import { Engine } from "../engine/Engine";
import { Point } from "../engine/geom/Point";
import { canvasBox } from "../engine/web/page";
import { GameViewManager } from "../framework/manager/GameViewManager";
import { GameModels } from "../game/global/GameModels";
import { GameScenes } from "../game/global/GameScenes";
import { GameWindows } from "../game/global/GameWindows";
import type { DeityWindow } from "../game/view/ui/window/DeityWindow";

/** The player's deities as plain values. */
export interface DeityState {
  inFight: number;
  deities: { id: number; level: number }[];
  talismans: { id: number; level: number }[];
}

/** Development hooks of the deity window for browser tests, also on `window.__game`. */
export interface DeityDevHooks {
  deityState(): DeityState;
  /**
   * Page point of a node of the open deity window, by a path of member names separated by "."
   * ("propertyPanel.levelUpButton"); a segment "cell:N" is the cell of a list showing id N, "tab:K"
   * the tab cell K. Null when the window or the node is not there.
   */
  deityPoint(path: string): { x: number; y: number; visible: boolean; text: string | null } | null;
  /** Id of the deity flying beside the team in the running mission, or null. */
  runDeity(): number | null;
}

type Loose = any;

function deityWindow(): DeityWindow | null {
  const win = GameViewManager.getInstance().winInScreen.get(GameWindows.DEITY_WINDOW) as
    | DeityWindow
    | undefined;
  return win && !win.destroyed ? win : null;
}

function child(node: Loose, segment: string): Loose {
  const [kind, arg] = segment.split(":");
  if (arg === undefined) return node?.[segment];
  const list = node?.list ?? node;
  const cells = (list?.cells ?? []) as Loose[];
  if (kind === "tab") return (node?.tab?.cells ?? [])[Number(arg)];
  return cells.find((c) => Number(c.deityId ?? c.talismanId) === Number(arg));
}

export const deityDevHooks: DeityDevHooks = {
  deityState: () => {
    const model = GameModels.deityModel;
    return {
      inFight: model.getInFigth(),
      deities: model.deityList.map((vo) => ({ id: vo.id, level: vo.level })),
      talismans: model.tailsmanList.map((vo) => ({ id: vo.id, level: vo.level })),
    };
  },
  deityPoint: (path) => {
    let node: Loose = deityWindow()?.windowUI;
    for (const segment of path.split(".")) node = child(node, segment);
    if (!node || node.destroyed) return null;
    let visible = !!node.displayedInStage;
    for (let n = node; n && visible; n = n.parent) if (n.visible === false) visible = false;
    const g = node.localToGlobal(new Point((node.width ?? 0) / 2, (node.height ?? 0) / 2));
    const c = Engine.stage.stageToClient(g.x, g.y);
    const r = canvasBox();
    const text = typeof node.text === "string" ? node.text : null;
    return { x: (r?.left ?? 0) + c.x, y: (r?.top ?? 0) + c.y, visible, text };
  },
  runDeity: () => {
    const manager = GameViewManager.getInstance();
    if (manager.cuurScene !== GameScenes.MISSION) return null;
    const nezha = (manager.currentScene as Loose)?.mapGodLayer?.nezha;
    return nezha && !nezha.destroyed ? Number(nezha.configID) : null;
  },
};
