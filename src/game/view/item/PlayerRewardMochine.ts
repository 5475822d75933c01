import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import type { Handler } from "../../../engine/events/Handler";
import { Image } from "../../../engine/ui/Image";
import { Utils } from "../../../framework/utils/Utils";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { GameGlobal } from "../../global/GameGlobal";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import { SPIN_RINGS, spinStrip } from "./stripSpin";

/** The king never appears on the strip. */
const KING_ID = 2008;

/** One hero card; `tag` is its position in `npcArray`. */
export class HeroCard extends Sprite {
  constructor(readonly tag: number) {
    super();
    this.name = `card${tag}`;
  }
}

/** The card picture of a hero: the large card on native shells, the small one elsewhere. */
export function heroCardPicture(heroId: number | string): { skin: string; scale: number } {
  if (GameGlobal.isNative)
    return { skin: `${GameDefine.RES_NETWORK_PATH}upgrade/card/c_${heroId}_1.jpg`, scale: 0.55 };
  return { skin: `${GameDefine.RES_NETWORK_PATH}upgrade/cardSmall/c_${heroId}_1.jpg`, scale: 1.2 };
}

/** Every `npc` row but the king, in table order. */
function heroRows(): CfgRow[] {
  const table = GameConfigs.getCfgById("npc");
  const rows: unknown[] = Array.isArray(table)
    ? table
    : table && typeof table === "object"
      ? Object.values(table)
      : [];
  return rows.filter(
    (r): r is CfgRow => typeof r === "object" && r !== null && Number((r as CfgRow).id) !== KING_ID,
  );
}

/**
 * The hero-card strip of the reinforcement window: one card per hero (the king excepted) in a
 * ring that drifts while idle and, on `start`, picks a hero uniformly and spins five seconds to
 * stop it at the strip's centre. The owner calls `run` every frame.
 */
export class PlayerRewardMochine extends BaseRunLayer {
  static readonly CLASS_PATH = "game.view.item.PlayerRewardMochine";
  static readonly WIDTH = 220;
  static readonly HEIGHT = 330;
  /** The heroes on the strip, in strip order; built once and reshuffled by every new strip. */
  static npcArray: CfgRow[] | null = null;

  declare selectedIndex: number;
  declare selectedId: number;
  declare moveSpeed: number;
  declare xValue: number;
  declare xValue1: number;
  declare fullW: number;
  declare middleIndex: number;
  declare firstImgBox: HeroCard | null;

  override init(): void {
    super.init();
    this.selectedIndex = 0;
    this.selectedId = 0;
    this.moveSpeed = 1;
    this.xValue = 0;
    this.xValue1 = 1;
    this.firstImgBox = null;
    PlayerRewardMochine.npcArray ??= heroRows();
    const heroes = Utils.randomSort(PlayerRewardMochine.npcArray);
    const w = PlayerRewardMochine.WIDTH;
    const h = PlayerRewardMochine.HEIGHT;
    heroes.forEach((row, k) => {
      const card = new HeroCard(k);
      card.size(w, h);
      card.pivotX = w / 2;
      card.x = w * k;
      this.addItem(card);
      const { skin, scale } = heroCardPicture(row.id);
      const img = new Image(skin);
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.scale(scale, scale);
      img.pos(w / 2, h / 2);
      card.addChild(img);
      if (k === 0) this.firstImgBox = card;
    });
    this.middleIndex = heroes.length / 2;
    this.fullW = w * heroes.length;
    this.run();
  }

  /** Picks the hero, then spins to bring its card to the centre; `stopHandler` runs at the end. */
  start(stopHandler: Handler | null): void {
    const heroes = PlayerRewardMochine.npcArray ?? [];
    this.selectedIndex = Utils.getRandomInt(heroes.length);
    this.selectedId = Number(heroes[this.selectedIndex]?.id) || 0;
    this.xValue1 = 0;
    this.xValue = 0;
    const firstX = this.firstImgBox?.x ?? 0;
    const target =
      -SPIN_RINGS * this.fullW - (this.selectedIndex + this.middleIndex) * PlayerRewardMochine.WIDTH - firstX;
    spinStrip(this, target, stopHandler);
  }

  /** One frame: drift 1 px while idle, else follow the spin; cards fade away from the centre. */
  override run(): void {
    if (this.xValue1 <= 0) {
      this.moveSpeed = this.xValue1 - this.xValue;
      this.xValue1 = this.xValue;
    }
    const half = this.fullW / 2;
    for (const card of this.itemArray as HeroCard[]) {
      card.x -= this.moveSpeed;
      if (card.x < -PlayerRewardMochine.HEIGHT) {
        card.visible = false;
        card.x += this.fullW;
      } else if (
        card.x > -PlayerRewardMochine.WIDTH / 2 &&
        card.x < this.fullW + PlayerRewardMochine.WIDTH / 2
      ) {
        card.alpha = 1 - (Math.abs(card.x - half) * 3) / half;
        card.visible = card.alpha > 0;
      } else {
        card.visible = false;
      }
    }
  }

  override destroy(destroyChild = true): void {
    Engine.tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
