import { Sprite } from "../display/Sprite";
import { UIComponent } from "./UIComponent";

/** A container; without a set size it measures the extent of its visible children. */
export class Box extends UIComponent {
  protected override measureWidth(): number {
    let max = 0;
    for (const c of this.childrenView) {
      if (c instanceof Sprite && c.visible)
        max = Math.max(max, c.x - c.pivotX * c.scaleX + c.width * Math.abs(c.scaleX));
    }
    return max;
  }
  protected override measureHeight(): number {
    let max = 0;
    for (const c of this.childrenView) {
      if (c instanceof Sprite && c.visible)
        max = Math.max(max, c.y - c.pivotY * c.scaleY + c.height * Math.abs(c.scaleY));
    }
    return max;
  }
}
