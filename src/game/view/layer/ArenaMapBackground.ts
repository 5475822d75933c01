import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import type { Image } from "../../../engine/ui/Image";
import { GameDefine } from "../../global/GameDefine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { FloorPanel } from "../ui/panel/FloorPanel";
import { MapBackground } from "./MapBackground";

/** The floor flag handed from the constructor to `init`, which the base constructor runs first. */
let stagedFloor = true;

const W = MapBackground.WIDTH;
const SKY = 0.03;
const FAR = 0.04;
const NEAR = 0.05;
/** Height of the floor strip's side pieces. */
const FLOOR_Y = 1280 / 2 - 75;

/** The picture paths of the arena backdrop of a style. */
export function arenaBackdrops(style: number): { sky: string; far: string; near2: string; near: string } {
  const folder = `${GameDefine.RES_NETWORK_PATH}mapBg/${style}/`;
  return {
    sky: `${folder}sky.jpg`,
    far: `${folder}near3.png`,
    near2: `${folder}near_fack.png`,
    near: `${folder}near.png`,
  };
}

/**
 * The arena's backdrop: four strips (sky, far, second near, near) that drift left at their own
 * speeds and wrap round, above the run's backdrop, and the animated side pieces of the floor.
 */
export class ArenaMapBackground extends MapBackground {
  static readonly CLASS_PATH = "game.view.layer.ArenaMapBackground";

  declare hasFloor: boolean;
  declare floorPanel: FloorPanel | null;

  constructor(style: number, hasFloor = true) {
    stagedFloor = hasFloor;
    super(style);
  }

  override init(): void {
    super.init();
    this.hasFloor = stagedFloor;
    this.floorPanel = null;
    const pics = arenaBackdrops(this.style);
    const strips: [Sprite, Image[], string, number, number, number][] = [];
    this.skyLayer = this.addStrip();
    this.skyItemArray = [];
    this.farLayer = this.addStrip();
    this.farItemArray = [];
    this.near2Layer = this.addStrip();
    this.near2ItemArray = [];
    this.nearLayer = this.addStrip();
    this.nearItemArray = [];
    strips.push(
      [this.skyLayer, this.skyItemArray, pics.sky, 0, 0, 0],
      [this.farLayer, this.farItemArray, pics.far, 200, (1280 * 3) / 4, 1],
      [this.near2Layer, this.near2ItemArray, pics.near2, 640, (1280 * 7) / 8.2, 1],
      [this.nearLayer, this.nearItemArray, pics.near, 0, 1280, 1],
    );
    for (const [strip, list, url, dx, y, anchorY] of strips) {
      for (let i = 0; i < this.picNum; i++) this.addPicture(strip, list, url, W * i + dx, y, anchorY, 1);
      MapBackground.addToResArray(url);
    }
    Engine.loader.load(
      [pics.sky, pics.far, pics.near2, pics.near].map((url) => ({ url, group: GameDefine.GROUP_RES_KEY_BG })),
    );
    if (this.hasFloor) {
      const holder = this.addStrip();
      const floor = new FloorPanel(220025);
      floor.uiBox.width = GameGlobal.viewPortW;
      floor.y = FLOOR_Y;
      holder.addChild(floor);
      this.floorPanel = floor;
    }
  }

  override run(): void {
    if (GameFight.mapStop) return;
    const speed = GameFight.mapMoveSpeed;
    this.moveStrip(this.skyItemArray, SKY * speed);
    this.moveStrip(this.farItemArray, FAR * speed);
    this.moveStrip(this.near2ItemArray, FAR * speed);
    this.moveStrip(this.nearItemArray, NEAR * speed);
  }
}
