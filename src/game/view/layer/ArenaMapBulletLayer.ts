import { MapBulletLayer } from "./MapBulletLayer";

/**
 * The arena's bullets: the player's side hits the other team (and hittable boxes), the other
 * side hits the player's heroes and a standing shield. No dash hits: the arena has no monsters.
 */
export class ArenaMapBulletLayer extends MapBulletLayer {
  static readonly CLASS_PATH = "game.view.layer.ArenaMapBulletLayer";

  override run(): void {
    this.runBullets();
  }
}
