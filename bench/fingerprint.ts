/**
 * Frame fingerprints: a hash of the game state after every frame of a mission of the sample
 * pack (public/, made by `npm run content`), to show that a change to the frame loop's code
 * keeps what the game does. The state hashed is the whole display tree (every node's name,
 * place, scale, turn, alpha, visibility, child count, text and draw commands) plus the heroes' and monsters'
 * hp and the fight's state. Two runs: the mission frame of bench/mission.ts (level 40, seven
 * heroes, auto fight, from the start through the ready phase and on) and its stress scene
 * (bench/stressScene.ts, topped up before every frame). With `--modes`, also each side mode's
 * run of its frame bench (bench/modeRuns.ts: arena, race, endless, defense, tower, journey west),
 * from its opening, each on a new pack of seed 1 and stepped as its bench steps it.
 *
 *   npx tsx bench/fingerprint.ts --out FILE            records the fingerprints
 *   npx tsx bench/fingerprint.ts --against FILE        compares with a recording, frame by frame
 *                               [--frames N] [--stress-frames N] [--level ID] [--heroes N]
 *                               [--scale K]   (the stress counts times K)
 *                               [--modes [NAME,NAME...]] [--mode-frames N]
 *
 * Record on the code before a change, compare after it: the first frame that differs is named.
 */

import { readFileSync, writeFileSync } from "node:fs";
import type { DrawCommand } from "../src/engine/display/Graphics";
import type { Node } from "../src/engine/display/Node";
import { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { GameFight } from "../src/game/global/GameFight";
import { GameMaps } from "../src/game/global/GameMaps";
import { loadSamplePack } from "../src/game/view/scene/samplePack.testkit";
import { MODE_BENCHES } from "./modeRuns";
import { StressFiller, seededStress, stressCounts } from "./stressScene";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}
function text(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

/** FNV-1a over 32-bit words. */
class Hash {
  h = 0x811c9dc5;
  int(v: number): void {
    this.h = Math.imul(this.h ^ (v | 0), 0x01000193) >>> 0;
  }
  num(v: number): void {
    if (Number.isNaN(v)) {
      this.int(0x7ff80000);
      return;
    }
    // Micro-units keep any real change and fold nothing a test would call the same.
    const q = Math.round(v * 1e6);
    this.int(q);
    this.int(Math.floor(q / 4294967296));
  }
  str(s: string): void {
    this.int(s.length);
    for (let i = 0; i < s.length; i++) this.int(s.charCodeAt(i));
  }
}

function hashNode(h: Hash, node: Node): void {
  h.str(node.name);
  if (node instanceof Sprite) {
    h.num(node.x);
    h.num(node.y);
    h.num(node.scaleX);
    h.num(node.scaleY);
    h.num(node.rotation);
    h.num(node.alpha);
    h.int(node.visible ? 1 : 0);
  }
  const t = (node as { text?: unknown }).text;
  if (typeof t === "string") h.str(t);
  if (node instanceof Sprite && node.hasGraphics) hashCommands(h, node.graphics.cmds);
  const kids = node.childrenView;
  h.int(kids.length);
  for (let i = 0; i < kids.length; i++) hashNode(h, kids[i]!);
}

/** A sprite's draw commands: kind, picture and box of each. */
function hashCommands(h: Hash, cmds: readonly DrawCommand[]): void {
  h.int(cmds.length);
  for (const c of cmds) {
    h.str(c.kind);
    if (c.kind === "texture") {
      h.str(c.url);
      h.num(c.x);
      h.num(c.y);
      h.num(c.w);
      h.num(c.h);
      h.num(c.alpha);
    } else if (c.kind === "rect") {
      h.num(c.x);
      h.num(c.y);
      h.num(c.w);
      h.num(c.h);
      h.str(c.fill ?? "");
    } else if (c.kind === "text") {
      h.str(c.lines.join("\n"));
      h.num(c.x);
      h.num(c.y);
    }
  }
}

interface Fighter {
  hpNow?: number;
  destroyed?: boolean;
  x?: number;
  y?: number;
}

function fingerprint(
  scene: { playerArray: readonly unknown[]; monsterArray: readonly unknown[] } | null,
): string {
  const h = new Hash();
  h.str(String(GameFight.gameState));
  hashNode(h, Engine.stage);
  for (const list of [scene?.playerArray, scene?.monsterArray]) {
    const items = (list ?? []) as unknown as Fighter[];
    h.int(items.length);
    for (const f of items) {
      h.num(Number(f.hpNow ?? -1));
      h.int(f.destroyed ? 1 : 0);
    }
  }
  return h.h.toString(16).padStart(8, "0");
}

async function main(): Promise<void> {
  const frames = arg("--frames", 1200);
  const stressFrames = arg("--stress-frames", 800);
  const level = arg("--level", 40);
  const heroes = arg("--heroes", 7);
  const pack = await loadSamplePack();
  await new Promise<void>((done) => GameMaps.initCfg({ run: done } as never));
  await pack.setUpPlayer({ heroes, missionIndex: level });

  const mission: string[] = [];
  const scene = await pack.startMission(level, { autoFight: true });
  // Stepped as a player would: a story dialog or a guide step of the panel is tapped through,
  // so the run leaves the ready phase and the fight's frames are the ones hashed.
  for (let i = 0; i < frames; i++) {
    await pack.stepFrames(1);
    mission.push(fingerprint(scene));
  }

  const stress: string[] = [];
  const stressScene = await pack.startMission(level, { autoFight: true });
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  GameFight.isMonsterPeace = false;
  const k = arg("--scale", 1);
  const filler = new StressFiller(stressScene, seededStress(7), stressCounts(k), level);
  for (let i = 0; i < stressFrames; i++) {
    filler.topUp();
    if (pack.busy) await pack.settleDownloads();
    pack.stepFrame();
    stress.push(fingerprint(stressScene));
    if (pack.busy) await pack.settleDownloads();
  }
  pack.dispose();

  const modes: Record<string, string[]> = {};
  const modesAt = process.argv.indexOf("--modes");
  if (modesAt >= 0) {
    const named = process.argv[modesAt + 1];
    const names = named && !named.startsWith("--") ? named.split(",") : Object.keys(MODE_BENCHES);
    const modeFrames = arg("--mode-frames", 900);
    for (const name of names) {
      const bench = MODE_BENCHES[name];
      if (!bench) throw new Error(`no mode ${name}: ${Object.keys(MODE_BENCHES)}`);
      const modePack = await bench.prepare();
      const run = await bench.open(modePack);
      const prints: string[] = [];
      for (let i = 0; i < modeFrames && run.running(); i++) {
        run.before();
        modePack.stepFrame();
        prints.push(fingerprint(run.scene));
        if (modePack.busy) await modePack.settleDownloads();
      }
      modePack.dispose();
      modes[name] = prints;
    }
  }

  const now = { level, heroes, scale: k, mission, stress, ...modes };
  const out = text("--out");
  if (out) {
    writeFileSync(out, `${JSON.stringify(now)}\n`);
    console.log(
      `fingerprints: ${mission.length} mission and ${stress.length} stress frames written to ${out}`,
    );
  }
  const against = text("--against");
  if (against) {
    const then = JSON.parse(readFileSync(against, "utf8")) as typeof now;
    let ok = true;
    const runs = Object.keys(now).filter((key) => Array.isArray((now as Record<string, unknown>)[key]));
    for (const run of runs) {
      const a = ((then as Record<string, unknown>)[run] ?? []) as string[];
      const b = (now as Record<string, unknown>)[run] as string[];
      const n = Math.min(a.length, b.length);
      let first = -1;
      for (let i = 0; i < n && first < 0; i++) if (a[i] !== b[i]) first = i;
      if (first >= 0 || a.length !== b.length) {
        ok = false;
        console.log(
          `${run}: differs${first >= 0 ? ` first at frame ${first}` : ""} (${a.length} recorded, ${b.length} now)`,
        );
      } else console.log(`${run}: ${n} frames equal`);
    }
    if (!ok) process.exitCode = 1;
  }
}

await main();
