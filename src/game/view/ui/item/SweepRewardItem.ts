import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import type { Image } from "../../../../engine/ui/Image";
import { Loger } from "../../../../framework/utils/Loger";
import { Utils } from "../../../../framework/utils/Utils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { SweepRewardItemUI } from "../../../../ui/item/SweepRewardItemUI";
import { GameDefine } from "../../../global/GameDefine";
import { DeityVO } from "../../../model/vo/DeityVO";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { NpcVO } from "../../../model/vo/NpcVO";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import { type RewardViewData, SHOW_BODY, SHOW_PET } from "../../../utils/RewardViewData";
import { NeZha } from "../../element/NeZha";
import { PlayerUtils } from "../../element/PlayerUtils";

/** The deity whose figure a hero reward with id −1 shows. */
const SHOWN_DEITY = 102;
/** Type of a prop reward, whose drop icon and description replace the prop's own. */
const PROP_TYPE = 2;

/**
 * One reward cell of the details, sweep, star box and stage box windows. Its data is one
 * reward; it draws the reward's view record as an icon with its grade frame, fragment mark and
 * short count, as a pet's skeleton, or as a hero's (or deity's) figure. Each redraw first
 * removes the figure shown before.
 */
export class SweepRewardItem extends SweepRewardItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.SweepRewardItem";

  /** The figure in the icon box (a skeleton or a role), or none. */
  declare figure: Sprite | null | undefined;

  protected override initialize(): void {
    super.initialize();
    this.lightZImage.visible = false;
    this.lightFImage.visible = false;
    this.hideFrames();
    this.fragmentImage.visible = false;
    this.nameLabel.text = "";
    this.numTF.text = "";
  }

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  update(): void {
    this.onUpdate(this._dataSource as RewardVO | null);
  }

  /** Shows the frame of a grade (1 blue, 2 purple, 3 orange); any other grade shows none. */
  setIconBg(grade: number): void {
    this.hideFrames();
    const frame = this.frames()[grade - 1];
    if (frame) frame.visible = true;
  }

  onUpdate(reward: RewardVO | null | undefined): void {
    this.removeFigure();
    this.hideFrames();
    this.iconImage.skin = null;
    this.fragmentImage.visible = false;
    const view = reward && typeof reward === "object" ? DropUtils.getViewData(reward) : null;
    if (!view) {
      this.nameLabel.text = "";
      this.numTF.text = "";
      return;
    }
    if (view.showType === SHOW_PET) this.showPet(view);
    else if (view.showType === SHOW_BODY) this.showBody(view);
    else this.showIcon(reward as RewardVO, view);
  }

  private showPet(view: RewardViewData): void {
    const pet = new SpineAnimation(view.face || null);
    pet.scale(0.6, 0.6);
    pet.playAction("run", true);
    this.putFigure(pet, 62, 100);
    this.nameLabel.text = view.name ?? "";
    this.numTF.text = `x${view.num}`;
  }

  private showBody(view: RewardViewData): void {
    const id = Number(view.id);
    const body = id > 0 ? this.createHeroBody(id) : id === -1 ? this.createDeityBody(SHOWN_DEITY) : null;
    if (body) {
      body.scale(0.8, 0.8);
      this.putFigure(body, 62, 120);
    }
    this.nameLabel.text = view.name ?? "";
    this.numTF.text = `x${view.num}`;
  }

  private showIcon(reward: RewardVO, view: RewardViewData): void {
    this.setIconBg(Number(view.grade));
    const fromDrop = reward.type === PROP_TYPE && reward.icon !== "" && reward.desc !== "";
    const icon = fromDrop ? `res/${reward.icon}.png` : view.icon || null;
    this.iconImage.skin = icon;
    if (icon) loadAlone(icon);
    this.nameLabel.text = fromDrop ? reward.desc : (view.name ?? "");
    this.fragmentImage.visible = view.isStuff === true;
    this.numTF.text = `x${Utils.numberToStr(Number(view.num))}`;
    const s = typeof view.scale === "number" ? view.scale : 1;
    this.iconImage.scale(s, s);
  }

  /** A hero's figure playing its show action; none when the hero cannot be made. */
  protected createHeroBody(id: number): Sprite | null {
    try {
      const hero = PlayerUtils.create(new NpcVO(id));
      hero.playShow();
      return hero;
    } catch (e) {
      Loger.print("reward cell: no figure for hero", id, e);
      return null;
    }
  }

  /** A deity's figure playing its show cycle. */
  protected createDeityBody(id: number): Sprite | null {
    const deity = new NeZha(new NezhaVO(new DeityVO(id)));
    deity.show();
    return deity;
  }

  private frames(): Image[] {
    return [this.iconBgImage1, this.iconBgImage2, this.iconBgImage3];
  }

  private hideFrames(): void {
    for (const f of this.frames()) f.visible = false;
  }

  private putFigure(figure: Sprite, x: number, y: number): void {
    figure.pos(x, y);
    this.iconBox.addChild(figure);
    this.figure = figure;
  }

  private removeFigure(): void {
    const figure = this.figure;
    this.figure = null;
    if (figure && !figure.destroyed) {
      figure.removeSelf();
      figure.destroy(true);
    }
  }

  override destroy(destroyChild = true): void {
    this.removeFigure();
    super.destroy(destroyChild);
  }
}

/** Reward icons lie in atlases no window loads; an icon not in memory is loaded as a file of its own. */
function loadAlone(url: string): void {
  if (Engine.loader.getTexture(url)) return;
  Engine.loader.load({ url, type: "image", group: GameDefine.GROUP_RES_KEY_WINDOW });
}
