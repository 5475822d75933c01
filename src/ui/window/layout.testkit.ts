import type { Node } from "../../engine/display/Node";
import { Engine } from "../../engine/Engine";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import type { View } from "../../engine/ui/View";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../game/global/GameGlobal";

/** A layout class with its static description. */
export type Layout = (new () => View) & { uiView: { child?: unknown[]; props?: unknown } | null };

/** A fresh engine of the given width with the layout kinds registered and no filtered folders. */
export function initLayoutEngine(width: number): void {
  Engine.init({ width, height: 720 });
  registerKinds();
  GameGlobal.reset();
  OpenWinUtils.filterResArr = [];
}

/** The picture folders the window loader takes from the layout's description. */
export function layoutFolders(layout: Layout): Set<string> {
  OpenWinUtils.resList.clear();
  OpenWinUtils.parseChildRes(layout.uiView!.child as never);
  return new Set(OpenWinUtils.resList);
}

/** The names a built layout lacks as fields holding a child of that name. */
export function missingChildren(layout: Layout, names: readonly string[]): string[] {
  const view = new layout() as unknown as Record<string, Node | undefined>;
  return names.filter((n) => !view[n] || view[n]!.name !== n);
}
