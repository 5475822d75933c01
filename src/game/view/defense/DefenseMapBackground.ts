import { Engine } from "../../../engine/Engine";
import { GameDefine } from "../../global/GameDefine";
import { GameGlobal } from "../../global/GameGlobal";
import { MapBackground, styleBackdrops } from "../layer/MapBackground";

/** The defense backdrop: the run's backdrop with a fixed strip of sky and near pictures; it never scrolls. */
export class DefenseMapBackground extends MapBackground {
  override init(): void {
    super.init();
    const { sky, near } = styleBackdrops(this.style);
    const n = Math.ceil(GameGlobal.viewPortW / MapBackground.WIDTH);
    const skyStrip = this.addStrip();
    const nearStrip = this.addStrip();
    for (let i = 0; i < n; i++) {
      this.addPicture(skyStrip, [], sky, MapBackground.WIDTH * i, 0, 0, 1);
      this.addPicture(nearStrip, [], near, MapBackground.WIDTH * i, 1280, 1, 1);
    }
    Engine.loader.load([sky, near].map((url) => ({ url, group: GameDefine.GROUP_RES_KEY_BG })));
  }

  override run(): void {}
}
