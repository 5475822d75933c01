import type { AtlasFile } from "../../src/engine/net/Atlas";
import { packAtlas } from "./atlasPacker";
import { drawFigure, type Pose } from "./figure";
import { colorFor, shade } from "./palette";
import { Raster, type Rgba, WHITE } from "./raster";

export interface GeneratedAnimation {
  /** The ".ani" document. */
  ani: Record<string, unknown>;
  atlas: AtlasFile;
  page: Raster;
}

const EFFECT_SIZE = 96;
const EFFECT_FRAMES = 6;

/** Drawn size of an effect, and whether it is a beam running rightwards from its origin. */
export interface EffectShape {
  width: number;
  height: number;
  beam: boolean;
}

/**
 * An effect animation: six pictures in an atlas whose members are "<atlas folder>/<id>/<n>.png",
 * centred on the effect's position (a beam starts at it and runs rightwards). Actions "MOVIE"
 * and "IDLE" play all six; the third frame carries the label "attack" (bullets switch their
 * damage on there). `atlasFromAni` is the atlas address as seen from the ".ani" file's folder.
 */
export function makeEffect(
  id: string,
  atlasUrl: string,
  atlasFromAni: string,
  shape: EffectShape = { width: EFFECT_SIZE, height: EFFECT_SIZE, beam: false },
): GeneratedAnimation {
  const pictures = Array.from({ length: EFFECT_FRAMES }, (_, i) => ({
    name: `${i}.png`,
    picture: shape.beam ? drawBeamFrame(id, i) : drawEffectFrame(id, i),
  }));
  const packed = packAtlas(pictures, pageName(atlasUrl));
  const prefix = `${atlasUrl.replace(/\.atlas$/, "")}/`;
  const left = shape.beam ? 0 : -Math.round(shape.width / 2);
  const top = -Math.round(shape.height / 2);
  const ani = {
    atlas: atlasFromAni,
    frameRate: 24,
    width: shape.width,
    height: shape.height,
    actions: { MOVIE: { from: 0, to: EFFECT_FRAMES - 1 }, IDLE: { from: 0, to: EFFECT_FRAMES - 1 } },
    frames: pictures.map((p, i) => ({
      skin: prefix + p.name,
      duration: 2,
      x: left,
      y: top,
      ...(i === 2 ? { label: "attack" } : {}),
    })),
  };
  return { ani, atlas: packed.file, page: packed.page };
}

/** Role actions of a frame body: name, poses in order, and whether it is a one-shot with a hit. */
const BODY_ACTIONS: readonly [string, readonly Pose[], boolean][] = [
  ["zhanli", ["stand", "stand"], false],
  ["idle", ["stand", "stand"], false],
  ["pao1", ["stepA", "stepB"], false],
  ["run", ["stepA", "stepB"], false],
  ["rush", ["stepA", "stepB"], false],
  ["roll", ["jump", "stand"], false],
  ["chong", ["jump", "jump"], false],
  ["gun", ["jump", "stand"], false],
  ["tiao1", ["jump", "jump", "jump"], true],
  ["tiao4", ["jump", "stand", "stand"], true],
  ["attack", ["stand", "attack", "attack"], true],
  ["attack1", ["stand", "attack", "attack"], true],
  ["attack2", ["stand", "attack", "attack"], true],
  ["skill", ["attack", "attack", "stand"], true],
  ["MOVIE", ["stand", "attack", "stand"], true],
];

/**
 * A role body as a frame animation: one picture per pose, and an action per role action name
 * (standing, running, jumping, attacking…), drawn with the figure's feet at the origin. The
 * one-shot actions label their second frame "attack".
 */
export function makeFrameBody(
  face: string,
  atlasUrl: string,
  atlasFromAni: string,
  height = 150,
  facingLeft = false,
) {
  const h = Math.max(40, Math.round(height));
  const w = Math.round(h * (2 / 3));
  const poses: Pose[] = ["stand", "stepA", "stepB", "jump", "attack"];
  const pictures = poses.map((pose) => ({
    name: `${pose}.png`,
    picture: drawFigure(face, w, h, pose, facingLeft),
  }));
  const packed = packAtlas(pictures, pageName(atlasUrl));
  const prefix = `${atlasUrl.replace(/\.atlas$/, "")}/`;
  const frames: Record<string, unknown>[] = [];
  const actions: Record<string, { from: number; to: number }> = {};
  for (const [name, list, hit] of BODY_ACTIONS) {
    const from = frames.length;
    list.forEach((pose, i) => {
      frames.push({
        skin: `${prefix}${pose}.png`,
        duration: 3,
        ...(hit && i === 1 ? { label: "attack" } : {}),
      });
    });
    actions[name] = { from, to: frames.length - 1 };
  }
  const ani = { atlas: atlasFromAni, frameRate: 24, width: w, height: h, actions, frames };
  for (const f of frames) Object.assign(f, { x: -Math.round(w / 2), y: -h });
  return { ani, atlas: packed.file, page: packed.page } satisfies GeneratedAnimation;
}

/** One frame of a beam: a bar that flares up, then fades, with a bright core. */
function drawBeamFrame(id: string, i: number): Raster {
  const r = new Raster(128, 32);
  const c = colorFor(id, 0.55);
  const t = i / (EFFECT_FRAMES - 1);
  const alpha = Math.round(255 * (t < 0.4 ? 0.5 + t : 1.3 - t));
  const h = Math.round(32 * (0.5 + 0.5 * Math.sin(Math.PI * Math.min(1, t + 0.2))));
  r.fillRect(0, (32 - h) / 2, 128, h, [c[0], c[1], c[2], alpha]);
  r.fillRect(0, 14, 128, 4, [255, 255, 255, alpha]);
  return r;
}

function pageName(atlasUrl: string): string {
  const file = atlasUrl.slice(atlasUrl.lastIndexOf("/") + 1);
  return file.replace(/\.atlas$/, ".png");
}

/** Known pickups get their own look (coin, diamond, sprint, flight, bubble); others a burst. */
function drawEffectFrame(id: string, i: number): Raster {
  const r = new Raster(EFFECT_SIZE, EFFECT_SIZE);
  const t = i / (EFFECT_FRAMES - 1);
  const s = EFFECT_SIZE;
  switch (id) {
    case "120001": {
      const w = s * 0.5 * (0.35 + 0.65 * Math.abs(Math.cos(t * Math.PI)));
      r.fillEllipse(s / 2 - w / 2, s * 0.25, w, s * 0.5, [176, 120, 16, 255]);
      r.fillEllipse(s / 2 - w / 2 + 3, s * 0.25 + 3, Math.max(1, w - 6), s * 0.5 - 6, [255, 206, 48, 255]);
      return r;
    }
    case "120009": {
      const c: Rgba = [64, 220, 255, 255];
      r.fillTriangle(s * 0.3, s * 0.4, s * 0.7, s * 0.4, s * 0.5, s * 0.78, c);
      r.fillTriangle(s * 0.3, s * 0.4, s * 0.7, s * 0.4, s * 0.5, s * 0.24, shade(c, 1.25));
      if (i % 2 === 0) r.fillRect(s * 0.6, s * 0.28, 4, 4, WHITE);
      return r;
    }
    case "120013": {
      const c: Rgba = [255, 96, 32, 255];
      const dx = t * 8;
      r.fillTriangle(s * 0.3 + dx, s * 0.25, s * 0.75 + dx, s * 0.5, s * 0.3 + dx, s * 0.75, c);
      r.fillRect(s * 0.15 + dx, s * 0.42, s * 0.2, s * 0.16, shade(c, 0.8));
      return r;
    }
    case "120027": {
      const c: Rgba = [120, 230, 120, 255];
      const lift = Math.sin(t * Math.PI) * 10;
      r.fillTriangle(s * 0.5, s * 0.55, s * 0.1, s * 0.3 - lift, s * 0.25, s * 0.65, c);
      r.fillTriangle(s * 0.5, s * 0.55, s * 0.9, s * 0.3 - lift, s * 0.75, s * 0.65, c);
      r.fillEllipse(s * 0.4, s * 0.45, s * 0.2, s * 0.2, shade(c, 0.7));
      return r;
    }
    case "120029": {
      const d = s * (0.8 + 0.08 * Math.sin(t * Math.PI * 2));
      r.fillEllipse((s - d) / 2, (s - d) / 2, d, d, [140, 200, 255, 110]);
      r.fillEllipse(s * 0.3, s * 0.25, s * 0.12, s * 0.12, [255, 255, 255, 200]);
      return r;
    }
    default: {
      const c = colorFor(id);
      const d = s * (0.3 + 0.65 * t);
      r.fillEllipse((s - d) / 2, (s - d) / 2, d, d, [c[0], c[1], c[2], Math.round(255 * (1 - t * 0.7))]);
      const inner = d * 0.55;
      r.fillEllipse((s - inner) / 2, (s - inner) / 2, inner, inner, [
        255,
        255,
        255,
        Math.round(200 * (1 - t)),
      ]);
      return r;
    }
  }
}
