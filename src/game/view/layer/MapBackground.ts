import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Image } from "../../../engine/ui/Image";
import { GameDefine } from "../../global/GameDefine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { BaseRunLayer } from "./BaseRunLayer";

/** Style handed from the constructor to `init`, which the base constructor runs first. */
let stagedStyle = 0;

const SKY_FACTOR = 0.05;
const NEAR_FACTOR = 0.1;
const FAKE_SKY = "bg/sky_fake.jpg";
const FAKE_NEAR = "bg/near_fake.png";

/** The backdrop pictures of a map style. */
export function styleBackdrops(style: number): { sky: string; near: string } {
  const folder = `${GameDefine.RES_NETWORK_PATH}mapBg/${style}/`;
  return { sky: `${folder}sky.jpg`, near: `${folder}near.png` };
}

/**
 * The scrolling backdrop behind the tile maps: a sky strip and a near strip of pictures 1280 px
 * wide that move left slower than the map and wrap round, so both repeat without end.
 */
export class MapBackground extends BaseRunLayer {
  static readonly WIDTH = 1280;
  /** Every backdrop picture used since start-up, each once; `clearResArray` frees their textures. */
  static RES_ARRAY: string[] = [];

  declare style: number;
  declare picNum: number;
  declare skyLayer: Sprite;
  declare skyItemArray: Image[];
  declare nearLayer: Sprite;
  declare nearItemArray: Image[];
  declare farLayer: Sprite | null;
  declare farItemArray: Image[] | null;
  declare near2Layer: Sprite | null;
  declare near2ItemArray: Image[] | null;

  constructor(style: number) {
    stagedStyle = style;
    super();
  }

  static addToResArray(url: string): void {
    if (!MapBackground.RES_ARRAY.includes(url)) MapBackground.RES_ARRAY.push(url);
  }

  /** Frees the texture of every backdrop picture; the list of paths stays. */
  static clearResArray(): void {
    for (const url of MapBackground.RES_ARRAY) Engine.loader.clearTextureRes(url);
  }

  override init(): void {
    super.init();
    this.style = stagedStyle;
    const w = GameGlobal.viewPortW;
    this.picNum = Math.ceil((w > 0 ? w : MapBackground.WIDTH) / MapBackground.WIDTH) + 1;
    this.farLayer = this.near2Layer = null;
    this.farItemArray = this.near2ItemArray = null;
    const fake = GameModels.gameModel.isInFakeFight();
    const { sky, near } = styleBackdrops(this.style);
    this.skyLayer = this.addStrip();
    this.skyItemArray = [];
    this.nearLayer = this.addStrip();
    this.nearItemArray = [];
    for (let i = 0; i < this.picNum; i++) {
      const x = MapBackground.WIDTH * i;
      if (fake) this.addPicture(this.skyLayer, this.skyItemArray, FAKE_SKY, x, 0, 0, 2);
      this.addPicture(this.skyLayer, this.skyItemArray, sky, x, 0, 0, 1);
    }
    for (let i = 0; i < this.picNum; i++) {
      const x = MapBackground.WIDTH * i;
      if (fake) this.addPicture(this.nearLayer, this.nearItemArray, FAKE_NEAR, x, 1280, 1, 4);
      this.addPicture(this.nearLayer, this.nearItemArray, near, x, 1280, 1, 1);
    }
    MapBackground.addToResArray(sky);
    MapBackground.addToResArray(near);
    const urls = fake ? [FAKE_SKY, sky, FAKE_NEAR, near] : [sky, near];
    Engine.loader.load(urls.map((url) => ({ url, group: GameDefine.GROUP_RES_KEY_BG })));
  }

  /** A strip node, added above the strips made before it. */
  protected addStrip(): Sprite {
    const strip = new Sprite();
    this.addChild(strip);
    return strip;
  }

  /** A picture anchored at its left edge and at `anchorY` of its height (0 top, 1 bottom). */
  protected addPicture(
    strip: Sprite,
    list: Image[],
    url: string,
    x: number,
    y: number,
    anchorY: number,
    scale: number,
  ): Image {
    const pic = new Image(url);
    pic.anchorX = 0;
    pic.anchorY = anchorY;
    pic.scale(scale, scale);
    pic.pos(x, y);
    strip.addChild(pic);
    list.push(pic);
    return pic;
  }

  override run(): void {
    if (GameFight.mapStop) return;
    this.moveStrip(this.skyItemArray, SKY_FACTOR * GameFight.mapMoveSpeed);
    this.moveStrip(this.nearItemArray, NEAR_FACTOR * GameFight.mapMoveSpeed);
  }

  /** Moves every picture left; one that leaves past a whole picture width goes to the strip's end. */
  protected moveStrip(list: Image[] | null, step: number): void {
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const pic = list[i]!;
      // Read once: until this pass is optimised, every number read is a new heap box.
      const x = pic.x - step;
      pic.x = x < -MapBackground.WIDTH ? x + MapBackground.WIDTH * this.picNum : x;
    }
  }
}
