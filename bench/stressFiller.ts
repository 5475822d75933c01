/**
 * The stress filler of the benchmarks: keeps a running mission topped up, before each frame, to
 * a fixed count of monsters, bullets and coins through the layers' own add operations (monster
 * layer `addMonster`, bullet layer `addBullet`, coin layer `addCoin`). Imports nothing of Node,
 * so the page bench (bench/page.ts) runs it in the browser on the game's own modules.
 */

import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import { GameGlobal } from "../src/game/global/GameGlobal";
import { GameModels } from "../src/game/global/GameModels";
import { BulletVO } from "../src/game/model/vo/BulletVO";
import { MonsterVO } from "../src/game/model/vo/MonsterVO";
import type { MissionScene } from "../src/game/view/scene/MissionScene";

export interface StressCounts {
  monsters: number;
  bullets: number;
  coins: number;
}

export const STRESS: StressCounts = { monsters: 40, bullets: 300, coins: 200 };

/** The stress counts times k. */
export function stressCounts(k: number): StressCounts {
  return { monsters: STRESS.monsters * k, bullets: STRESS.bullets * k, coins: STRESS.coins * k };
}

interface Live {
  destroyed?: boolean;
  isEnabel?: boolean;
  visible?: boolean;
}

interface AddLayer {
  itemArray: Live[];
  addWaitArray?: unknown[];
  addMonster?(vo: MonsterVO, x: number, y: number, stopX: number): void;
  addCoin?(code: number, x: number, y: number): unknown;
  addBullet?(vo: BulletVO, x: number, y: number, isInFire: boolean, rot: number, job: number): unknown[];
}

interface Hero {
  destroyed?: boolean;
  hpNow: number;
  hpMax: number;
  bloodBar?: { setValue(v: number): void } | null;
}

const COIN_CODE = 5;

/** The pack's heroes (npc rows with a grade), by id. */
function heroIds(): number[] {
  const table = GameConfigs.getCfgById("npc") ?? {};
  return Object.values(table as Record<string, { id?: unknown; grade?: unknown }>)
    .filter((row) => Number(row?.grade) > 0)
    .map((row) => Number(row.id))
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
}

/** Keeps a running mission at the stress counts; `topUp()` before each frame. */
export class StressFiller {
  private readonly monsterIds: number[];
  private readonly heroBullets: BulletVO[];
  private readonly monsterBullets: BulletVO[];
  private n = 0;
  /** Objects added over the run, by kind. */
  readonly added: StressCounts = { monsters: 0, bullets: 0, coins: 0 };
  /** Heroes brought back to full hp over the run (top-ups, not heroes). */
  healed = 0;
  /** Whether `topUp()` refills the heroes' hp too, so the whole team stays in the measure. */
  healHeroes = true;

  constructor(
    private readonly scene: MissionScene,
    private readonly rnd: () => number,
    private readonly counts: StressCounts = STRESS,
    private readonly level = 1,
  ) {
    const rows = Object.values(
      (GameConfigs.getCfgById("monster") ?? {}) as Record<string, Record<string, unknown>>,
    );
    this.monsterIds = rows
      .filter((r) => Number(r.id) > 0 && !(Number(r.isBoss) > 0))
      .map((r) => Number(r.id))
      .slice(0, 8);
    this.heroBullets = heroIds()
      .map((id) => GameModels.npcModel.getNpcVO(id)?.bulletVO as BulletVO | undefined)
      .filter((b): b is BulletVO => !!b);
    this.monsterBullets = this.monsterIds
      .map((id) => new MonsterVO(id, level, level).bulletVO as BulletVO | undefined)
      .filter((b): b is BulletVO => !!b);
    if (this.monsterBullets.length === 0 && this.heroBullets.length > 0) {
      this.monsterBullets.push(new BulletVO(this.heroBullets[0]!.id, false));
    }
    if (this.monsterIds.length === 0 || this.heroBullets.length === 0) {
      throw new Error("stress scene: the pack has no plain monsters or hero bullets");
    }
  }

  private layer(name: "mapMonsterLayer" | "mapBulletLayer" | "mapCoinLayer"): AddLayer | null {
    return (this.scene[name] as unknown as AddLayer | null) ?? null;
  }

  /** Live objects of each kind now (monsters include the spawn queue). */
  live(): StressCounts {
    const alive = (l: AddLayer | null) =>
      (l?.itemArray ?? []).filter((i) => !i.destroyed && i.isEnabel !== false && i.visible !== false).length;
    const monsters = this.layer("mapMonsterLayer");
    return {
      monsters:
        (monsters?.itemArray ?? []).filter((i) => !i.destroyed).length +
        (monsters?.addWaitArray?.length ?? 0),
      bullets: alive(this.layer("mapBulletLayer")),
      coins: (this.layer("mapCoinLayer")?.itemArray ?? []).filter((i) => !i.destroyed).length,
    };
  }

  /**
   * Sets every living hero back to full hp straight on the fields (no heal animation, which
   * would add work the game does not do on a hit), so no hero dies during the measure.
   */
  private refillHeroes(): void {
    for (const hero of this.scene.playerArray as unknown as Hero[]) {
      if (hero.destroyed || !(hero.hpNow < hero.hpMax)) continue;
      hero.hpNow = hero.hpMax;
      hero.bloodBar?.setValue(hero.hpMax);
      this.healed++;
    }
  }

  /** Adds what is missing to reach the stress counts (and refills the heroes' hp). */
  topUp(): StressCounts {
    if (this.healHeroes) this.refillHeroes();
    const now = this.live();
    const w = GameGlobal.viewPortW || 1560;
    const monsterLayer = this.layer("mapMonsterLayer");
    for (let i = now.monsters; i < this.counts.monsters; i++) {
      const id = this.monsterIds[this.n++ % this.monsterIds.length]!;
      monsterLayer?.addMonster?.(
        new MonsterVO(id, this.level, this.level),
        w + 50 + this.rnd() * 200,
        220 + this.rnd() * 380,
        w * 0.55 + this.rnd() * w * 0.35,
      );
      this.added.monsters++;
    }
    const bulletLayer = GameFight.bulletLayer as unknown as AddLayer | null;
    let bullets = now.bullets;
    while (bullets < this.counts.bullets && bulletLayer?.addBullet) {
      const own = this.n++ % 2 === 0;
      const pool = own ? this.heroBullets : this.monsterBullets;
      const vo = pool[this.n % pool.length]!;
      const x = own ? 100 + this.rnd() * 300 : w * 0.6 + this.rnd() * w * 0.3;
      const shots = bulletLayer.addBullet(vo, x, 220 + this.rnd() * 380, false, own ? 90 : 270, 0);
      bullets += Math.max(1, shots?.length ?? 0);
      this.added.bullets += Math.max(1, shots?.length ?? 0);
    }
    const coinLayer = this.layer("mapCoinLayer");
    for (let i = now.coins; i < this.counts.coins; i++) {
      coinLayer?.addCoin?.(COIN_CODE, 200 + this.rnd() * (w * 1.5), 200 + this.rnd() * 420);
      this.added.coins++;
    }
    return now;
  }
}

/** The seeded draws of the stress top-ups (the same in every run). */
export function seededStress(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}
