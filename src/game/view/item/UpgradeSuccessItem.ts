import { UpgradeSuccessItemUI } from "../../../ui/item/UpgradeSuccessItemUI";
import { HintItem } from "./HintItem";

/** Distance between the tops of two lines; lines are 50 high, so neighbours overlap by 6. */
const LINE_STEP = 44;

/** One column of the stat-gain popup: one line per text, the first at the top. */
export class UpgradeSuccessItem extends UpgradeSuccessItemUI {
  update(texts: readonly string[]): void {
    const box = this.hintBox;
    for (const old of box.children) old.destroy(true);
    (texts ?? []).forEach((text, i) => {
      const line = new HintItem();
      line.update(text);
      line.y = i * LINE_STEP;
      box.addChild(line);
    });
    // The box measures its lines; the anchor follows, so the bottom edge stays in place.
    box.anchorX = 0.5;
    box.anchorY = 1;
  }
}
