import { Box } from "./Box";
import type { LayoutNode } from "./layout/LayoutNode";
import { UIBuilder } from "./layout/UIBuilder";

/**
 * The root of a layout: a layout class extends View and keeps its description in `uiView`.
 *
 * Construction runs three steps in this order: `preinitialize`, `createChildren` (builds the
 * class's `uiView` into this view, so the named nodes are in their fields before a subclass
 * constructor goes on) and `initialize`. They run inside View's constructor, that is before the
 * field initialisers of any subclass: a subclass field filled by the layout or by these steps
 * must be written `declare name: Type;` (a field with an initialiser, or with `!`, would be reset
 * to that value afterwards), and the layout's root properties should only be members of View and
 * its bases.
 */
export class View extends Box {
  static uiView: LayoutNode | null = null;

  constructor() {
    super();
    this.preinitialize();
    this.createChildren();
    this.initialize();
  }

  /** First construction step; subclasses prepare what building needs. */
  protected preinitialize(): void {}

  /** Builds the class's layout description, if it has one. */
  protected createChildren(): void {
    const ui = (this.constructor as typeof View).uiView;
    if (ui) this.createView(ui);
  }

  /** Builds a layout description into this view. */
  protected createView(ui: LayoutNode): void {
    UIBuilder.build(this, ui);
  }

  /** Last construction step; subclasses wire their children. */
  protected initialize(): void {}
}
