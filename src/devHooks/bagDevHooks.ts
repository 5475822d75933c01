import { Engine } from "../engine/Engine";
import { Point } from "../engine/geom/Point";
import { canvasBox } from "../engine/web/page";
import { GameViewManager } from "../framework/manager/GameViewManager";
import { GameModels } from "../game/global/GameModels";
import { GameWindows } from "../game/global/GameWindows";
import type { PropItem } from "../game/view/ui/item/PropItem";
import type { BagWindow } from "../game/view/ui/window/BagWindow";
import { type BagEntry, isFiller } from "../game/view/ui/window/bagRules";

/** One cell of the open bag's grid as plain values. */
export interface BagCell {
  id: number | null;
  num: number;
  selected: boolean;
}

/** Development hooks of the bag for browser tests, also on `window.__game`. */
export interface BagDevHooks {
  /** Adds pieces through the prop model (as a grant does); answers each add's result. */
  grantProps(pairs: [number, number][]): boolean[];
  /** The prop model's count of an id. */
  propCount(id: number): number;
  /** The cells of the open bag's grid; [] when it is not open. */
  bagCells(): BagCell[];
  /** Page point of the centre of grid cell `index` of the open bag; null when not drawn. */
  bagCellPoint(index: number): { x: number; y: number } | null;
  /** The names and counts the open reward popup's cells show. */
  bagRewardLines(): string[];
}

function bag(): BagWindow | null {
  return (
    (GameViewManager.getInstance().winInScreen.get(GameWindows.BAG_WINDOW) as BagWindow | undefined) ?? null
  );
}

export const bagDevHooks: BagDevHooks = {
  grantProps: (pairs) => pairs.map(([id, n]) => GameModels.propModel.addPropData(id, n)),
  propCount: (id) => GameModels.propModel.getPropNumById(id),
  bagCells: () => {
    const win = bag();
    if (!win || win.destroyed) return [];
    return (win.windowUI.bagList.array as BagEntry[]).map((e) => ({
      id: isFiller(e) ? null : Number(e.id),
      num: isFiller(e) ? 0 : Number(e.num),
      selected: !!e.isSelect,
    }));
  },
  bagCellPoint: (index) => {
    const win = bag();
    const list = win?.windowUI.bagList;
    const cell = list?.cells.find((c) => (c as PropItem).dataSource === list.array[index]);
    if (!cell?.displayedInStage) return null;
    const g = cell.localToGlobal(new Point(cell.width / 2, cell.height / 2));
    const c = Engine.stage.stageToClient(g.x, g.y);
    const r = canvasBox();
    return { x: (r?.left ?? 0) + c.x, y: (r?.top ?? 0) + c.y };
  },
  bagRewardLines: () => {
    const win = GameViewManager.getInstance().winInScreen.get(GameWindows.GET_REWARD_WINDOW) as
      | { windowUI?: { list?: { array?: unknown[] } } }
      | undefined;
    return (win?.windowUI?.list?.array ?? []).map((r) => {
      const v = r as { name?: unknown; num?: unknown; desc?: unknown };
      return `${String(v.name ?? v.desc ?? "")} ${String(v.num ?? "")}`;
    });
  },
};
