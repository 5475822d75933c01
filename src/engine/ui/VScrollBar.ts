import { ScrollBar } from "./ScrollBar";

/** A scroll bar along y. */
export class VScrollBar extends ScrollBar {
  constructor() {
    super(true);
  }
}
