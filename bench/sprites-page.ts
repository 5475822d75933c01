/*
 * Offers two globals to a script driving the page: the case names and a function that runs one
 * case and returns its figures. One engine system, registered once, passes each step to the
 * current case's mover. A run builds its sprites under a fresh root, times the draws, then
 * destroys the root and clears the mover.
 */
import { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { SilentAudio } from "../src/engine/web/SilentAudio";
import { startWeb } from "../src/engine/web/startWeb";
import { CASES, type Mover, median } from "./cases";

export interface PageResult {
  name: string;
  frames: number;
  drawMedianMs: number;
  drawn: number;
}

declare global {
  interface Window {
    __benchRun?: (name: string, frames: number) => PageResult;
    __benchCases?: string[];
  }
}

const app = startWeb({ manual: true, width: 1560, height: 720, audio: new SilentAudio() });
const ctx = app.renderer.ctx;
let mover: Mover | null = null;
/**
 * Not reset between runs, so a later case's mover carries on from the count where the last one
 * stopped.
 */
let frame = 0;
Engine.addSystem(() => mover?.(frame++));

/**
 * Runs one case for `frames` frames on the hand-driven clock and times the renderer's draw of
 * each frame, including a one-pixel read-back that makes the canvas finish its drawing.
 */
function run(name: string, frames: number): PageResult {
  const c = CASES.find((k) => k.name === name);
  if (!c) throw new Error(`no bench case "${name}"`);
  const root = new Sprite();
  Engine.stage.addChildAt(root, 0);
  mover = c.build(root);
  const times: number[] = [];
  // The first 5 frames warm up untimed: asking for 40 draws 45 and keeps 40 times.
  for (let i = 0; i < frames + 5; i++) {
    Engine.step(1);
    app.renderer.fit(Engine.stage, 1);
    const t0 = performance.now();
    app.renderer.draw(Engine.stage);
    ctx.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    if (i >= 5) times.push(t1 - t0);
  }
  const drawn = app.renderer.drawn;
  root.destroy();
  mover = null;
  return { name, frames, drawMedianMs: median(times), drawn };
}

window.__benchCases = CASES.map((c) => c.name);
window.__benchRun = run;
