/** The built-in answer of "getAllLevelData" on the local page. */
export function localAllLevelData(): object {
  // A row is the level number from 1, its stars, 1 or 0 for having stars, and -1: the third star
  // of [2, 1, 0] gives [3, 0, 0, -1].
  const rows = (stars: number[]) => stars.map((s, i) => [i + 1, s, s > 0 ? 1 : 0, -1]);
  return {
    error: 0,
    msg: "success",
    ret: {
      levelData: {
        levelInfo: {
          "0": rows([3]),
          "1": rows([3, 3, 2, 3, 1, 2]),
          "2": rows([3, 2, 3, 3, 1, 2, 3, 2, 1]),
          "3": rows([2, 1, 0]),
        },
        starInfo: {
          "1": { s1: 2, s2: 1, s3: 0 },
          "2": { s1: 1, s2: 0, s3: 0 },
        },
      },
    },
  };
}
