import { EventDispatcher } from "../events/EventDispatcher";
import type { Platform } from "../platform/Platform";

/** Resource loader (to be completed). */
export class Loader extends EventDispatcher {
  constructor(readonly platform: Platform) {
    super();
  }
}
