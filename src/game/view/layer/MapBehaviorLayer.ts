import { BaseRunLayer } from "./BaseRunLayer";

/** The top run layer; it is handed the heroes and the on-screen monsters each frame and draws nothing. */
export class MapBehaviorLayer extends BaseRunLayer {
  declare playerArray: unknown[];
  declare monsterArray: unknown[];

  override init(): void {
    super.init();
    this.playerArray = [];
    this.monsterArray = [];
  }

  override run(): void {}
}
