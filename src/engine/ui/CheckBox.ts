import { Event } from "../events/Event";
import { Button } from "./Button";

/** A button that a click turns on and off (`selected`), sending "change" each time. */
export class CheckBox extends Button {
  constructor(skin: string | null = null, label = "") {
    super(skin, label);
    this.on(Event.CLICK, this, this.toggle);
  }

  private toggle(): void {
    this.selected = !this.selected;
    this.event(Event.CHANGE);
  }
}
