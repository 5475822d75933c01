import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { GetRewardItemUI } from "../../../../ui/item/GetRewardItemUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { type RewardViewData, SHOW_BODY, SHOW_PET } from "../../../utils/RewardViewData";

/** Frame colours by grade 1 to 5; higher grades take the colour of 5. */
const FRAME_COLOURS = ["green", "blue", "purple", "orange", "red"];
/** The deity whose body a record with id −1 shows. */
const SHOWN_DEITY = 102;

/** The frame picture of a grade; none below grade 1. */
export function frameSkin(grade: number): string | null {
  if (!(grade >= 1)) return null;
  const colour = FRAME_COLOURS[Math.min(5, Math.floor(grade)) - 1];
  return `res/common/Bg_item_${colour}.png`;
}

/**
 * A body standing in for a role: the placeholder figure of the engine's skeleton player, named
 * after the role, looping its showcase action. Used until the run engine builds role bodies.
 */
function standInBody(label: string, showAction: string): Skeleton {
  const body = new Skeleton();
  body.showPlaceholder(label);
  body.play(showAction, true);
  return body;
}

/**
 * One reward cell: draws a reward view record as an icon with its grade frame, fragment mark and
 * count, as a pet's skeleton, or as a hero's (or deity's) body. Cells are reused by their list;
 * every redraw first removes the body shown before, so a cell never holds two.
 */
export class GetRewardItem extends GetRewardItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.GetRewardItem";

  /** The body shown in the icon box (a skeleton or a role body), or none. */
  declare body: Sprite | null | undefined;

  protected override initialize(): void {
    super.initialize();
    this.lightZImage.visible = false;
    this.lightFImage.visible = false;
    this.iconBgImage.visible = false;
    this.fragmentImage.visible = false;
    this.nameLabel.text = "";
    this.numTF.text = "";
  }

  /** The list hands each cell its record; the cell keeps it and draws it in `update`. */
  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  /**
   * Shows the frame when `value` is above 0; its colour follows the grade of the cell's own
   * record when that has one, else `grade`.
   */
  setIconBg(value: number, grade = 1): void {
    const own = (this._dataSource as RewardViewData | null)?.grade;
    const skin = frameSkin(typeof own === "number" && own > 0 ? own : grade);
    this.iconBgImage.visible = value > 0 && skin !== null;
    if (skin) this.iconBgImage.skin = skin;
  }

  update(): void {
    this.onUpdate(this._dataSource as RewardViewData | null);
  }

  /** Draws one record. */
  onUpdate(data: RewardViewData | null | undefined): void {
    this.removeBody();
    this.iconBgImage.visible = false;
    this.iconImage.skin = null;
    this.fragmentImage.visible = false;
    if (!data || typeof data !== "object") {
      this.nameLabel.text = "";
      this.numTF.text = "";
      return;
    }
    if (data.showType === SHOW_PET) this.showPet(data);
    else if (data.showType === SHOW_BODY) this.showBody(data);
    else this.showIcon(data);
  }

  private showPet(data: RewardViewData): void {
    const pet = new SpineAnimation(data.face || null);
    pet.scale(0.6, 0.6);
    pet.playAction("run", true);
    this.putBody(pet, 62, 100);
    this.nameLabel.text = data.name ?? "";
    this.numTF.text = `x${data.num}`;
  }

  private showBody(data: RewardViewData): void {
    const id = Number(data.id);
    const body = id > 0 ? this.createHeroBody(id) : id === -1 ? this.createDeityBody(SHOWN_DEITY) : null;
    if (body) {
      body.scale(0.8, 0.8);
      this.putBody(body, 62, 120);
    }
    this.nameLabel.text = data.name ?? "";
    this.numTF.text = `x${data.num}`;
  }

  private showIcon(data: RewardViewData): void {
    if (data.grade) this.setIconBg(1, data.grade);
    const icon = data.icon || null;
    this.iconImage.skin = icon;
    if (icon) loadAlone(icon);
    this.nameLabel.text = data.name ?? "";
    this.fragmentImage.visible = data.isStuff === true;
    this.numTF.text = `x${Utils.numberToStr(Number(data.num))}`;
    const s = typeof data.scale === "number" ? data.scale : 1;
    this.iconImage.scale(s, s);
    this.iconImage.size(95, 95);
    this.iconImage.resetLayout();
  }

  /** The body of a hero, playing its showcase action. */
  protected createHeroBody(id: number): Sprite {
    const row = GameConfigs.getRow("npc", id);
    return standInBody(String(row?.face ?? row?.name ?? id), "zhanli");
  }

  /** The body of a deity, playing its showcase action. */
  protected createDeityBody(id: number): Sprite {
    const row = GameConfigs.getRow("deity", id);
    return standInBody(String(row?.face ?? row?.name ?? id), "idle");
  }

  private putBody(body: Sprite, x: number, y: number): void {
    body.pos(x, y);
    this.iconBox.addChild(body);
    this.body = body;
  }

  private removeBody(): void {
    const body = this.body;
    this.body = null;
    if (body && !body.destroyed) {
      body.removeSelf();
      body.destroy(true);
    }
  }

  override destroy(destroyChild = true): void {
    this.removeBody();
    super.destroy(destroyChild);
  }
}

/** Icons lie in atlases no window loads; an icon not in memory is loaded as a file of its own. */
function loadAlone(url: string): void {
  if (Engine.loader.getTexture(url)) return;
  Engine.loader.load({ url, type: "image", group: GameDefine.GROUP_RES_KEY_WINDOW });
}
