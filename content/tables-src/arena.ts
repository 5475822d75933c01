/**
 * Table arena (a list, best ranks first): the daily reward of each rank bracket. `id` is one rank,
 * or "a,b" for the ranks a to b; the last row, a single rank n, stands for every rank from n on.
 * Rewards are "type,id,count": type 1 money (1 diamonds, 2 coins, 3 arena coins), type 2 a prop.
 */
export function arenaTable() {
  const rows: [number | string, number, number][] = [
    // [ranks, arena coins, diamonds]
    [1, 1000, 100],
    [2, 900, 80],
    [3, 800, 60],
    [4, 700, 50],
    [5, 650, 40],
    ["6,10", 600, 30],
    ["11,20", 500, 25],
    ["21,50", 400, 20],
    ["51,100", 300, 15],
    ["101,200", 250, 10],
    ["201,500", 200, 5],
  ];
  return [
    ...rows.map(([id, coins, diamonds]) => ({ id, dailyaward: [`1,3,${coins}`, `1,1,${diamonds}`] })),
    { id: 501, dailyaward: ["1,3,100", "1,2,5000"] },
  ];
}
