import { Engine } from "../../../engine/Engine";
import type { Image } from "../../../engine/ui/Image";
import { GameDefine } from "../../global/GameDefine";
import { GameGlobal } from "../../global/GameGlobal";
import { FloorPanel } from "../ui/panel/FloorPanel";
import { MapBackground } from "./MapBackground";

/** The torches' frame animation (the arena's stage has its own) and their strip's height. */
const TORCH_ANIMATION = 2200251;
const TORCH_Y = 1280 / 2 - 75;

/**
 * The journey-west stage's backdrop: over the base strips of its style it lays a sky row of its
 * own, which the base's step moves (slowly, wrapping round), three further strips left empty and
 * the strip of torches at the stage's sides. The base strips stay where they are.
 */
export class GoWestMapBackground extends MapBackground {
  declare floorPanel: FloorPanel | null;

  override init(): void {
    super.init();
    const w = GameGlobal.viewPortW;
    const n = Math.ceil((w > 0 ? w : MapBackground.WIDTH) / MapBackground.WIDTH) + 1;
    this.picNum = n;
    const url = `${GameDefine.RES_NETWORK_PATH}mapBg/${this.style}/sky.jpg`;
    const strip = this.addStrip();
    const row: Image[] = [];
    for (let i = 0; i < n; i++) this.addPicture(strip, row, url, MapBackground.WIDTH * i, 0, 0, 1);
    // The base's step moves this row only: the base strips keep their place.
    this.skyItemArray = row;
    this.nearItemArray = [];
    this.farLayer = this.addStrip();
    this.farItemArray = [];
    this.near2Layer = this.addStrip();
    this.near2ItemArray = [];
    this.addStrip();
    // The torches along the stage's sides.
    const floor = new FloorPanel(TORCH_ANIMATION);
    floor.uiBox.width = w > 0 ? w : MapBackground.WIDTH;
    floor.y = TORCH_Y;
    this.addStrip().addChild(floor);
    this.floorPanel = floor;
    MapBackground.addToResArray(url);
    Engine.loader.load([{ url, group: GameDefine.GROUP_RES_KEY_BG }]);
  }
}
