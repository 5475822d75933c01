// Table bullet: hero weapons, enemy weapons and the bullets whose ids the run names itself.
import { heroBullets } from "./heroes";
import { monsterBullets } from "./monsters";
import { keyed } from "./util";

/** Bullets with a fixed meaning in the run. */
function fixedBullets() {
  const frame = { faceType: 1, count: 1, rotationType: 1 };
  return [
    // the enemy laser: a boss skill, drawn turned by -180
    {
      id: 220005,
      name: "妖火射线",
      type: 3,
      face: "220005",
      hitFace: 120005,
      w: 1200,
      h: 60,
      isPass: 1,
      speed: 0,
      ...frame,
    },
    // the flying knife of trap 113
    {
      id: 220008,
      name: "飞刀",
      type: 1,
      face: "220008",
      hitFace: 120005,
      w: 80,
      h: 40,
      isPass: 0,
      speed: 20,
      ...frame,
    },
    // skill shots that map buffs make heroes fire
    {
      id: 220027,
      name: "雷光",
      type: 3,
      face: "220027",
      hitFace: 120002,
      w: 1500,
      h: 120,
      isPass: 1,
      speed: 0,
      ...frame,
    },
    {
      id: 220028,
      name: "天眼神光",
      type: 1,
      face: "220028",
      hitFace: 120002,
      w: 120,
      h: 80,
      isPass: 1,
      speed: 30,
      ...frame,
    },
    {
      id: 220029,
      name: "龙息",
      type: 1,
      face: "220029",
      hitFace: 120002,
      w: 120,
      h: 80,
      isPass: 1,
      speed: 30,
      ...frame,
    },
    {
      id: 220036,
      name: "真火光束",
      type: 3,
      face: "220036",
      hitFace: 120002,
      w: 1500,
      h: 120,
      isPass: 1,
      speed: 0,
      ...frame,
    },
    // the defense mode's volley skill: a clearing wave that ends every walker it touches
    {
      id: 220019,
      name: "雷霆",
      type: 6,
      face: "220019",
      hitFace: 0,
      w: 80,
      h: 160,
      isPass: 1,
      speed: 20,
      ...frame,
    },
    // the bolts called down by monster behaviour 8: face 220021 traps the heroes in a bubble
    {
      id: 223005,
      name: "泡泡雷",
      type: 3,
      face: "220021",
      hitFace: 0,
      w: 100,
      h: 200,
      isPass: 0,
      speed: 0,
      ...frame,
    },
  ];
}

export function bulletTable() {
  return keyed([...heroBullets(), ...monsterBullets(), ...fixedBullets()], (r) => r.id);
}
