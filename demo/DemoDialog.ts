import { Event } from "../src/engine/events/Event";
import type { Button } from "../src/engine/ui/Button";
import { Dialog } from "../src/engine/ui/Dialog";
import { UIBuilder } from "../src/engine/ui/layout/UIBuilder";
import { demoDialogView } from "./demoLayout";

/** The dialog of the demo: a message and a close button. */
export class DemoDialog extends Dialog {
  closeBtn!: Button;

  constructor() {
    super();
    this.name = "DemoDialog";
    UIBuilder.build(this, demoDialogView);
    this.closeBtn.on(Event.CLICK, this, () => this.close("close"));
  }
}
