import { Engine } from "../Engine";
import type { AudioBackend } from "../platform/Platform";
import { fontsArrived } from "../ui/textFonts";
import { CanvasRenderer } from "./CanvasRenderer";
import { installGlyphCheck } from "./glyphCheck";
import { installProbe } from "./installProbe";
import { KeyboardInput } from "./KeyboardInput";
import { PointerInput } from "./PointerInput";
import { showTextureNames } from "./paintTexture";
import { RealTimeDriver } from "./RealTimeDriver";
import { WebPlatform } from "./WebPlatform";

export interface StartWebOptions {
  /** Element the canvas goes into; the page's body by default. */
  parent?: HTMLElement;
  /** Design size of the stage; the client size by default. */
  width?: number;
  height?: number;
  /** Start with the hand-driven clock; by default on when the page URL has `clock=manual`. */
  manual?: boolean;
  /** Sound output; Howler by default. */
  audio?: AudioBackend;
}

export interface WebApp {
  readonly canvas: HTMLCanvasElement;
  readonly platform: WebPlatform;
  readonly renderer: CanvasRenderer;
  readonly input: PointerInput;
  readonly driver: RealTimeDriver;
  /** Reads the window's size again and fits stage and canvas to it. */
  resize(): void;
  dispose(): void;
}

/**
 * Starts the engine in the page: platform, a fresh engine, a full-window canvas with its
 * renderer, pointer input, the animation-frame driver and resize handling. Development and test
 * builds also install the inspection handle `window.__inspect` and the glyph check
 * `window.__glyphs`. Whenever faces of a web font arrive, every text on the stage is laid out
 * and drawn again.
 */
export function startWeb(options: StartWebOptions = {}): WebApp {
  const platform = new WebPlatform(options.audio);
  Engine.init({ platform, width: options.width, height: options.height });
  const canvas = document.createElement("canvas");
  canvas.style.display = "block";
  canvas.style.position = "absolute";
  canvas.style.left = "0";
  canvas.style.top = "0";
  (options.parent ?? document.body).appendChild(canvas);

  const renderer = new CanvasRenderer(canvas);
  renderer.attach();
  const input = new PointerInput(
    canvas,
    () => Engine.stage,
    () => {
      renderer.dirty = true;
    },
  );
  input.attach();
  const keys = new KeyboardInput(
    window,
    () => Engine.stage,
    () => {
      renderer.dirty = true;
    },
  );
  keys.attach();
  const driver = new RealTimeDriver({
    now: () => performance.now(),
    requestFrame: (cb) => requestAnimationFrame(cb),
    cancelFrame: (id) => cancelAnimationFrame(id),
    step: (n) => Engine.step(n),
    stepLong: (ms) => Engine.stepLong(ms),
    afterTick: () => {
      if (!renderer.dirty) return;
      renderer.fit(Engine.stage, platform.screen().pixelRatio);
      renderer.draw(Engine.stage);
    },
  });
  driver.manual = options.manual ?? new URLSearchParams(location.search).get("clock") === "manual";

  const resize = () => {
    const s = platform.screen();
    Engine.stage.setClientSize(s.clientWidth, s.clientHeight);
    renderer.fit(Engine.stage, s.pixelRatio);
    renderer.dirty = true;
  };
  window.addEventListener("resize", resize);
  window.visualViewport?.addEventListener("resize", resize);
  resize();
  // Text drawn before its font's faces arrived was measured and drawn in a stand-in font.
  const fontsLoaded = () => {
    fontsArrived(Engine.stage);
    renderer.dirty = true;
  };
  document.fonts?.addEventListener("loadingdone", fontsLoaded);
  driver.start();

  if (import.meta.env.DEV || import.meta.env.MODE === "test") {
    // `?names=1` writes each picture's file name over it, to find a picture on screen
    showTextureNames(new URLSearchParams(location.search).get("names") === "1");
    installGlyphCheck();
    installProbe({
      clientOrigin: () => {
        const r = canvas.getBoundingClientRect();
        return { x: r.left, y: r.top };
      },
      step: (n) => driver.stepManual(n),
      manualClock: (on) => {
        if (on !== undefined) driver.manual = on;
        return driver.manual;
      },
    });
  }

  return {
    canvas,
    platform,
    renderer,
    input,
    driver,
    resize,
    dispose: () => {
      driver.stop();
      input.detach();
      keys.detach();
      renderer.detach();
      window.removeEventListener("resize", resize);
      window.visualViewport?.removeEventListener("resize", resize);
      document.fonts?.removeEventListener("loadingdone", fontsLoaded);
      canvas.remove();
    },
  };
}
