type AnyClass = new (...args: never[]) => unknown;
/** Class paths and their classes, as start-up binds the class catalog's. */
export type CatalogEntries = [string, AnyClass][];

/**
 * Windows of the side modes and social features whose classes (the window, its layout, what
 * only it uses) come in a chunk of their own, loaded the first time the window opens: window
 * name → the chunk, whose `catalog()` lists its entries. `OpenWinUtils.loadAndOpenWin` binds
 * them before it opens the window (see `LazyWindows`); the window keeps its name and road.
 */
export const LAZY_WINDOWS: Record<string, () => Promise<{ catalog(): CatalogEntries }>> = {
  FightMatchWindow: () => import("../view/ui/window/fightMatchChunk"),
  PayRankWindow: () => import("../view/ui/window/payRankChunk"),
  PayRankRewardWindow: () => import("../view/ui/window/payRankChunk"),
};
