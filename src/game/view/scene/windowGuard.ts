import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";

type Fn = (...args: unknown[]) => void;

/** Frames a requested window may take to show up once nothing is loading any more. */
const OPEN_GRACE_FRAMES = 3;
/** Frames a closed window may take to call back before the flow goes on without it. */
const CLOSE_GRACE_FRAMES = 2;

/**
 * One window flow of a run that waits for the window to call back (the run stays paused
 * meanwhile). The flow ends exactly once: through one of the handlers given to the window, or,
 * when the window cannot call back, through `fallback`: the window has no class, never opened
 * (a failed load), or went away (closed another way, destroyed, a scene change) without calling.
 * A second call back of the window is ignored.
 */
export class WindowGuard {
  private settled = false;
  private seen = false;
  private waited = 0;
  private goneFor = 0;

  constructor(
    readonly winName: string,
    private readonly fallback: () => void,
    /** The flow's owner; once it is destroyed the guard stops without ending the flow. */
    private readonly owner: { destroyed: boolean } | null = null,
    /** Windows the window may hand the flow on to; while one of them is open the flow waits. */
    private readonly handedTo: readonly string[] = [],
  ) {}

  get done(): boolean {
    return this.settled;
  }

  /** A handler for the window: the first call of any of the guard's handlers ends the flow. */
  handler(fn: Fn): Handler {
    return new Handler(this, (...args: unknown[]) => {
      if (!this.end()) return;
      fn(...args);
    });
  }

  /** Opens the window by name with `data` (which carries this guard's handlers) and watches it. */
  open(data: unknown, open: (name: string, data: unknown) => void = defaultOpen): this {
    if (!GameViewManager.getInstance().getWinClz(this.winName)) {
      this.giveUp();
      return this;
    }
    open(this.winName, data);
    if (!this.settled) Engine.timer.frameLoop(1, this, this.check);
    return this;
  }

  /** One watch step: the window is shown, still loading, or gone without a call back. */
  private check(): void {
    if (this.settled || this.owner?.destroyed) {
      this.stop();
      return;
    }
    if (this.isShown()) {
      this.seen = true;
      this.goneFor = 0;
      return;
    }
    if (this.seen) {
      this.goneFor += 1;
      if (this.goneFor >= CLOSE_GRACE_FRAMES) this.giveUp();
      return;
    }
    if (Engine.dialog.locked) return;
    this.waited += 1;
    if (this.waited >= OPEN_GRACE_FRAMES) this.giveUp();
  }

  private isShown(): boolean {
    const manager = GameViewManager.getInstance();
    const classes = [this.winName, ...this.handedTo].map((n) => manager.getWinClz(n)).filter((c) => !!c);
    return Engine.dialog.openedDialogs.some((d) => !d.destroyed && classes.some((clz) => d instanceof clz!));
  }

  private giveUp(): void {
    if (this.end()) this.fallback();
  }

  /** Marks the flow ended; false when it had ended already. */
  private end(): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.stop();
    return true;
  }

  private stop(): void {
    Engine.timer.clear(this, this.check);
  }
}

function defaultOpen(name: string, data: unknown): void {
  OpenWinUtils.loadAndOpenWin(name, data);
}
