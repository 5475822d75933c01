import { ScrollBar } from "./ScrollBar";

/** A scroll bar along x. */
export class HScrollBar extends ScrollBar {
  constructor() {
    super(false);
  }
}
