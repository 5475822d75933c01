// The benchmarks `npm run bench` runs (scripts/bench.mjs), in order, each with the small counts
// of a quick run (--quick) and the smallest that still run every part of it (--smoke, what the
// test run's bench smoke uses: scripts/benchSmoke.test.ts and e2e/bench-smoke.e2e.test.ts).
// `browser`: the bench drives Chromium.

/** @type {{ file: string; quick: string[]; smoke: string[]; browser?: boolean }[]} */
export const BENCHES = [
  {
    file: "bench/sprites.ts",
    quick: ["--frames", "100", "--browser-frames", "10"],
    smoke: ["--frames", "5", "--browser-frames", "3"],
    browser: true,
  },
  { file: "bench/server.ts", quick: ["--duration", "2"], smoke: ["--duration", "1"] },
  {
    file: "bench/mission.ts",
    quick: ["--frames", "100", "--warmup", "30", "--stress-warmup", "200"],
    smoke: ["--frames", "5", "--warmup", "5", "--stress-warmup", "10", "--rounds", "1"],
  },
  {
    file: "bench/arena.ts",
    quick: ["--frames", "100", "--warmup", "30"],
    smoke: ["--frames", "5", "--warmup", "5"],
  },
  {
    file: "bench/renderer.ts",
    quick: ["--frames", "30", "--warmup", "150"],
    smoke: ["--frames", "3", "--warmup", "3"],
    browser: true,
  },
  { file: "bench/boot.ts", quick: ["--loads", "2"], smoke: ["--loads", "1", "--no-before"], browser: true },
  {
    file: "bench/page.ts",
    quick: ["--warmup-ms", "4000", "--measure-ms", "2000"],
    smoke: ["--warmup-ms", "200", "--measure-ms", "200"],
    browser: true,
  },
  { file: "bench/bundle.ts", quick: ["--quick"], smoke: ["--quick"] },
  { file: "bench/heap.ts", quick: ["--restarts", "50"], smoke: ["--restarts", "3"] },
  {
    file: "bench/defense.ts",
    quick: ["--frames", "100", "--warmup", "30"],
    smoke: ["--frames", "5", "--warmup", "5"],
  },
  {
    file: "bench/speedRace.ts",
    quick: ["--frames", "100", "--warmup", "30"],
    smoke: ["--frames", "5", "--warmup", "5"],
  },
  {
    file: "bench/endless.ts",
    quick: ["--frames", "100", "--warmup", "30"],
    smoke: ["--frames", "5", "--warmup", "5"],
  },
  {
    file: "bench/tower.ts",
    quick: ["--frames", "100", "--warmup", "30"],
    smoke: ["--frames", "5", "--warmup", "5"],
  },
  {
    file: "bench/goWest.ts",
    quick: ["--frames", "100", "--warmup", "30"],
    smoke: ["--frames", "5", "--warmup", "5"],
  },
  {
    file: "bench/serverMixed.ts",
    quick: ["--duration", "2", "--players", "100", "--burst", "1"],
    smoke: ["--duration", "1", "--players", "20", "--burst", "1"],
  },
];

/**
 * The figures with a goal the summary's goal table shows, in order, with the bench that
 * measures each: a figure no bench of the run wrote shows as not measured. A bench writes one
 * through `writeGoal` (bench/summary.ts) under this name; the server's goals are read off the
 * server benches' own summary lines (see `serverGoals` in scripts/bench.mjs).
 */
export const EXPECTED_GOALS = [
  ["story: young bytes a steady frame", "bench/mission.ts"],
  ["arena: young bytes a steady frame", "bench/arena.ts"],
  ["speed race: young bytes a steady frame", "bench/speedRace.ts"],
  ["endless: young bytes a steady frame", "bench/endless.ts"],
  ["defense: young bytes a steady frame", "bench/defense.ts"],
  ["tower: young bytes a steady frame", "bench/tower.ts"],
  ["journey west: young bytes a steady frame", "bench/goWest.ts"],
  ["boot: scripts fetched before the loading scene (production build)", "bench/boot.ts"],
  ["boot: page open to the loading scene (production build)", "bench/boot.ts"],
  ["boot: first scene past the loading scene's 1 s fade (production build)", "bench/boot.ts"],
  ["save uploads a second: this build over the earlier one", "bench/server.ts --against DIR"],
  ["arena writes a second on PostgreSQL: 4 processes over 1", "bench/serverMixed.ts"],
  ["arena burst on PostgreSQL (4 processes): another player's p99 over alone", "bench/serverMixed.ts"],
  ["stress frame: 4× over the 1× frame", "bench/mission.ts"],
  ["bare reference, 1×: fastest window's median, against the run before", "bench/mission.ts"],
];
