import { KeptList } from "../../../engine/utils/KeptList";
import type { BulletVO } from "../../model/vo/BulletVO";
import { ArcBullet } from "./ArcBullet";
import type { Bullet } from "./Bullet";
import { type BulletClass, bulletClassOf, POOLED_BULLET_CLASSES } from "./createBulletByType";

/**
 * The bullets of one layer that are gone, kept per class to fly the next shots of their class:
 * a shot made every few frames was a new sprite each time.
 *
 * A bullet is gone (`destroyed`, off the tree, its body back in the body pool) when it is
 * released, but the layer's lists may hold it until the end of its next pass, and the list of
 * enemy bullets that auto fight reads keeps the bullets of a pass until the pass after it. So a
 * released bullet first waits: the end of a pass (`settle`) frees the bullets that were released
 * before that pass began, and only freed bullets fly again. Until then every holder that asks
 * `destroyed` sees it gone.
 */
export class BulletPool {
  /** Freed bullets, by class. */
  private readonly free = new Map<BulletClass, KeptList<Bullet>>();
  /** Released bullets in the order of release; the first `ready` of them are freed next. */
  private readonly waiting = new KeptList<Bullet>();
  private ready = 0;

  constructor(
    classes: readonly BulletClass[] = POOLED_BULLET_CLASSES,
    /** Gravity of the arc bullets made here. */
    private readonly g?: number,
  ) {
    for (let i = 0; i < classes.length; i++) this.free.set(classes[i]!, new KeptList<Bullet>());
  }

  /** A bullet for the record: a freed one of its class made new for it, or a new one. */
  take(vo: BulletVO): Bullet {
    const cls = bulletClassOf(vo);
    const list = this.free.get(cls);
    const bullet = list ? list.pop() : null;
    if (bullet) {
      bullet.relaunch(vo);
      return bullet;
    }
    const made = cls === ArcBullet ? new ArcBullet(vo, this.g) : new cls(vo);
    // Only classes known to reset all they keep come back; any other is left to the collector.
    if (list) made.pool = this;
    return made;
  }

  /** Takes a bullet that has just gone; it flies again only after a pass that began later ends. */
  release(bullet: Bullet): void {
    this.waiting.push(bullet);
  }

  /** Marks the start of a pass: what was released up to now is freed when it ends. */
  beginPass(): void {
    this.ready = this.waiting.count;
  }

  /** The end of a pass: frees the bullets released before it began. */
  settle(): void {
    const ready = this.ready;
    if (ready === 0) return;
    const waiting = this.waiting;
    const items = waiting.items;
    for (let i = 0; i < ready; i++) {
      const bullet = items[i]!;
      this.free.get(bullet.constructor as BulletClass)!.push(bullet);
    }
    waiting.dropFirst(ready);
    this.ready = 0;
  }

  /** Bullets released and not yet freed. */
  get waitingCount(): number {
    return this.waiting.count;
  }

  /** Freed bullets, of every class (for tests; not for a frame loop). */
  get freeCount(): number {
    let n = 0;
    for (const list of this.free.values()) n += list.count;
    return n;
  }
}
