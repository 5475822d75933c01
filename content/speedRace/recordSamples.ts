// Records the speed race's sample field: seven runs played headless on the sample pack (public/,
// so `npm run content` first), each with its own seed and jump rhythm, written to
// sampleRuns.json beside this file, which the pack carries for the plain page's race.
// Run: npx tsx content/speedRace/recordSamples.ts
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { checkRun } from "../../protocol/runRecord";
import { playSpeedRace } from "../../src/game/view/scene/speedRace.testkit";
import { packCourse } from "./packCourse";

/** Seed and frames between taps of each sample run, and its name and head. */
const RUNS: [number, number, string, string][] = [
  [23, 9, "示例记录一", "res/head/npc_head_2001.png"],
  [7, 13, "示例记录二", "res/head/npc_head_2002.png"],
  [3, 47, "示例记录三", "res/head/npc_head_2004.png"],
  [19, 61, "示例记录四", "res/head/npc_head_2005.png"],
  [17, 23, "示例记录五", "res/head/npc_head_2006.png"],
  [13, 97, "示例记录六", "res/head/npc_head_2007.png"],
  [29, 150, "示例记录七", "res/head/head_sample.png"],
];

const course = packCourse();
const list = [];
for (const [seed, jumpEvery, nickName, avatarUrl] of RUNS) {
  const played = await playSpeedRace([], { seed, jumpEvery });
  const { scene, time } = played.outcome;
  played.pack.dispose();
  const check = checkRun(scene.runData, time, course);
  if (!check.ok) throw new Error(`sample run ${nickName} is no run: ${check.why}`);
  list.push({ uid: 0, nickName, avatarUrl, score: time, data: check.record });
  console.log(`${nickName}: ${time} frames, ${check.entries} entries`);
}
const file = join(import.meta.dirname, "sampleRuns.json");
writeFileSync(file, `${JSON.stringify({ list })}\n`);
// the committed file follows the project's formatter
execFileSync(
  join(import.meta.dirname, "..", "..", "node_modules", ".bin", "biome"),
  ["format", "--write", file],
  {
    stdio: "inherit",
  },
);
