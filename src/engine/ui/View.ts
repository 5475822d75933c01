import { Box } from "./Box";
import type { LayoutNode } from "./layout/LayoutNode";

/** The root of a layout: a layout class extends View and keeps its description in `uiView`. */
export class View extends Box {
  static uiView: LayoutNode | null = null;
}
