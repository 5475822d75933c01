/**
 * Table speedRun (keyed by id): the speed race's one course. `map` is its chain of map keys, run
 * as it stands (no lead-in, run-up or closing maps are added); `monsterFace` and `id` are read as
 * a story level's are.
 */
export function speedRunTable() {
  // Four and a half laps of the race's own eight maps (platforms, coins, sprints and traps, no
  // monster, so the course is never held up): 92,160 units, so that a finished run passes the end
  // of the race's distance bar (90,980) on any screen; a run of about a hundred and five seconds.
  const lap = ["5_1", "5_2", "5_3", "5_4", "5_5", "5_6", "5_7", "5_8"];
  const map = [...lap, ...lap, ...lap, ...lap, ...lap.slice(0, 4)].join(",");
  return { "1": { id: 1, map, style: 7, monsterFace: 1002 } };
}
