import type { BulletVO } from "../../model/vo/BulletVO";
import type { Bullet } from "../bullet/Bullet";
import { readBulletRow } from "../bullet/bulletRow";
import { createBulletByType } from "../bullet/createBulletByType";
import { BaseRunLayer } from "./BaseRunLayer";
import { volleyShots } from "./bulletVolley";

/** Preview bullets past this x have left the strip. */
const RIGHT_EDGE = 800;
/** The preview's arc bullets fall slower than the run's. */
const ARC_GRAVITY = 0.1;
/** The launch angle of the preview: straight to the right. */
const ROTATION = 90;
/**
 * Frames a preview bullet may live: a bullet that never reaches the right edge (one that stands
 * or circles) is removed then, so the preview does not pile bullets up.
 */
const MAX_AGE = 300;

interface PreviewBullet {
  bullet: Bullet;
  age: number;
}

/**
 * The bullet preview of the hero window: volleys of the hero's bullet in the run's spread,
 * flying right until they pass the strip's right edge.
 */
export class UpgradeBulletLayer extends BaseRunLayer {
  static readonly CLASS_PATH = "game.view.layer.UpgradeBulletLayer";

  declare private live: PreviewBullet[];

  override init(): void {
    super.init();
    this.live = [];
  }

  /** One volley from (x, y): the run's arrowhead for hero bullets, at rotation 90. */
  addBullet(vo: BulletVO, x: number, y: number): void {
    const row = readBulletRow(vo.config);
    for (const shot of volleyShots(row.count || 1, true, row.type, row.h)) {
      this.addSingleBullet(vo, x + shot.dx, y + shot.dy, ROTATION + shot.da);
    }
  }

  addSingleBullet(vo: BulletVO, x: number, y: number, rotation: number): Bullet {
    const bullet = this.createBulletByType(vo);
    bullet.zOrder = vo.id % 100;
    bullet.setActionXY(x, y);
    bullet.setMoveRotation(rotation);
    this.addChild(bullet);
    this.itemArray.push(bullet);
    this.live.push({ bullet, age: 0 });
    return bullet;
  }

  createBulletByType(vo: BulletVO): Bullet {
    return createBulletByType(vo, ARC_GRAVITY);
  }

  /** One frame: bullets past the edge are destroyed (and leave the list on the next pass). */
  override run(): void {
    const live = this.live;
    for (let i = 0; i < live.length; ) {
      const entry = live[i]!;
      const bullet = entry.bullet;
      if (!bullet || bullet.destroyed) {
        live.splice(i, 1);
        continue;
      }
      entry.age++;
      if (bullet.x > RIGHT_EDGE || entry.age > MAX_AGE) this.destroyItem(bullet);
      else bullet.updateFrame();
      i++;
    }
    this.itemArray = live.map((entry) => entry.bullet);
  }

  destroyItem(bullet: Bullet): void {
    if (!bullet.destroyed) bullet.destroy(true);
  }

  /** Removes every preview bullet. */
  destory(): void {
    for (const { bullet } of this.live) this.destroyItem(bullet);
    this.live = [];
    this.itemArray = [];
  }
}
