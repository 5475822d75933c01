import { Stage } from "./display/Stage";
import { SoundManager } from "./media/SoundManager";
import { BitmapFont } from "./net/BitmapFont";
import { Loader } from "./net/Loader";
import { LocalStorage } from "./net/LocalStorage";
import type { Platform } from "./platform/Platform";
import { Timer } from "./time/Timer";
import { TweenManager } from "./tween/TweenManager";
import { DialogManager } from "./ui/DialogManager";
import { ClassRegistry } from "./utils/ClassRegistry";
import { Pool } from "./utils/Pool";

export interface EngineOptions {
  platform?: Platform;
  /** Design size of the stage; the game sets modes and size afterwards. */
  width?: number;
  height?: number;
  /** Clock time (ms) at the first frame. */
  startTime?: number;
}

/** Milliseconds per frame of the fixed 60 fps loop. */
export const FRAME_MS = 1000 / 60;

/**
 * The engine's singletons and its frame loop. One clock drives everything: each frame moves it
 * by 1000/60 ms, fires due timers and frame jobs, steps the tweens, runs the call-later jobs and
 * then the after-frame hooks (the renderer). Tests call `init` for a fresh engine and step
 * frames by hand; the browser's real-time driver steps the same loop from animation frames.
 */
export class Engine {
  static platform: Platform;
  static stage: Stage;
  static timer: Timer;
  static loader: Loader;
  static tween: TweenManager;
  static dialog: DialogManager;
  static sound: SoundManager;
  static pool: Pool;
  static registry: ClassRegistry;
  static storage: LocalStorage;

  /**
   * Makes the platform when `init` is given none. Node entry points (the test set-up, scripts)
   * install the headless platform here, so browser bundles never link it.
   */
  static defaultPlatform: (() => Platform) | null = null;

  private static frames = 0;
  private static startTime = 0;
  private static afterFrame: ((engine: typeof Engine) => void)[] = [];
  private static systems: ((now: number) => void)[] = [];

  static init(options: EngineOptions = {}): typeof Engine {
    const platform = options.platform ?? Engine.defaultPlatform?.();
    if (!platform) throw new Error("Engine.init: no platform given and no default platform installed");
    Engine.platform = platform;
    Engine.frames = 0;
    Engine.startTime = options.startTime ?? 0;
    Engine.afterFrame = [];
    Engine.systems = [];
    Engine.timer = new Timer();
    Engine.timer.currTimer = Engine.startTime;
    Engine.stage = new Stage();
    const screen = Engine.platform.screen();
    Engine.stage.init(options.width ?? screen.clientWidth, options.height ?? screen.clientHeight);
    Engine.stage.setClientSize(screen.clientWidth, screen.clientHeight);
    BitmapFont.unregisterAll();
    Engine.loader = new Loader(Engine.platform);
    Engine.tween = new TweenManager();
    Engine.dialog = new DialogManager();
    Engine.stage.addChild(Engine.dialog);
    Engine.sound = new SoundManager(Engine.platform.audio);
    Engine.pool = new Pool();
    Engine.registry = new ClassRegistry();
    Engine.storage = new LocalStorage(Engine.platform.storage);
    return Engine;
  }

  /** Clock time in ms. */
  static get now(): number {
    return Engine.timer.currTimer;
  }

  static get frameCount(): number {
    return Engine.frames;
  }

  /** Runs `count` frames of the loop. */
  static step(count = 1): void {
    for (let i = 0; i < count; i++) Engine.runFrame(Engine.startTime + ((Engine.frames + 1) * 1000) / 60);
  }

  /** Runs frames until the clock has moved on by at least `ms`. */
  static stepMs(ms: number): void {
    const target = Engine.now + ms - 1e-6;
    while (Engine.now < target) Engine.step(1);
  }

  /** Runs one frame that moves the clock by `ms` (a long frame after the page was hidden). */
  static stepLong(ms: number): void {
    Engine.startTime += ms - FRAME_MS;
    Engine.step(1);
  }

  private static runFrame(now: number): void {
    Engine.frames++;
    Engine.timer.update(now);
    Engine.tween.update(now);
    // Index loops over the lists as they stand (an iterator is garbage each frame).
    const systems = Engine.systems;
    for (let i = 0; i < systems.length; i++) systems[i]!(now);
    Engine.timer.flushCallLater();
    const after = Engine.afterFrame;
    for (let i = 0; i < after.length; i++) after[i]!(Engine);
  }

  /** Adds a job that runs every frame after the tweens (engine subsystems only). */
  static addSystem(fn: (now: number) => void): void {
    Engine.systems.push(fn);
  }

  /** Adds a hook run at the very end of every frame (the renderer). */
  static addAfterFrame(fn: (engine: typeof Engine) => void): void {
    Engine.afterFrame.push(fn);
  }
  static removeAfterFrame(fn: (engine: typeof Engine) => void): void {
    Engine.afterFrame = Engine.afterFrame.filter((f) => f !== fn);
  }

  /** Lets pending downloads and promise callbacks finish (tests). */
  static async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
  }
}
