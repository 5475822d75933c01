/*
 * Draws a pet card in one of two forms, owned or locked, from the `PetCard` held in `data`.
 * `update` first replaces the running figure, then sets what both forms share, and last fills the
 * level, bonus and food of an owned pet or the fragment count of a locked one. Levels, bonuses and
 * counts come from the pet and prop models at that moment, so the card has to be updated again
 * when they change.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { Loger } from "../../../../framework/utils/Loger";
import { PetStateItemUI } from "../../../../ui/item/PetStateItemUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { PetVO } from "../../../model/vo/PetVO";
import { Pet } from "../../element/Pet";
import { type PetCard, VIDEO_PET } from "../window/petRules";
import { showIcon } from "./RelicItem";

/** Old-table number of pet fragments in the backpack. */
const OLD_TABLE_PET_PART = 2;
/**
 * Added to a pet id to get its fragment's id in the old table: pet 4001 is looked up as 4101.
 */
const PET_PART_OFFSET = 100;
const FIGURE_SCALE = 0.8;
/** Bonus rows stop at this level. */
const BONUS_LEVEL_CAP = 30;

/** Where a pet's figure stands in its box. */
function figurePlace(id: number): [number, number] {
  if (id === 4001) return [80, 100];
  if (id >= 4002 && id <= 4004) return [70, 140];
  return [80, 140];
}

/** One pet card: what an owned pet shows and offers, or the lock, fragments and get button. */
export class PetStateItem extends PetStateItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.PetStateItem";

  declare data: PetCard | null | undefined;
  declare private figure: Sprite | null | undefined;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value && typeof value === "object" ? (value as PetCard) : null;
  }

  update(): void {
    // The old figure goes before the data check, so a reused card never holds two pets and a card
    // without data shows none.
    this.figure?.destroy(true);
    this.figure = null;
    const card = this.data;
    if (!card) return;
    const pets = GameModels.petModel;
    const props = GameModels.propModel;
    const row = card.config;
    const owned = card.has;
    const top = Number(row.maxLevel) || 0;
    // A pet not yet owned is shown as it looks at level 1.
    this.figure = this.makeFigure(card.id, owned ? card.level : 1);
    this.petBox.gray = !owned;
    this.statebgImage.gray = !owned;
    this.kuangimg.gray = !owned;
    this.petname.text = String(row.name ?? "");
    // With no selected pet, `Number(undefined)` is NaN, which equals no id, so no card is marked
    // as fighting.
    const inBattle = card.id === Number(GameModels.gameModel?.petSelect);
    this.useImage.visible = inBattle;
    this.duihaoimg.visible = inBattle;
    // the badge says the pet fights; its button then offers the rest, never a second "出战"
    this.battleWord.visible = !inBattle;
    this.restWord.visible = inBattle;
    this.lock.visible = !owned;
    this.prolable.visible = false;
    this.battleButton.visible = this.upgradeButton.visible = this.food.visible = owned;
    this.effectLabel.visible = owned;
    // The `VIDEO_PET` card has no fragment display and shows `videoWord` in place of `getWord` on
    // its button.
    this.suipian.visible = !owned && card.id !== VIDEO_PET;
    this.getPartButton.visible = !owned;
    this.getWord.visible = card.id !== VIDEO_PET;
    this.videoWord.visible = card.id === VIDEO_PET;
    if (owned) {
      const atMax = card.level >= top;
      this.petLevelImage.text = atMax ? "LV: MAX" : `LV:${card.level}`;
      const levelExp = pets?.getUpgradeExpByLv(card.level) ?? 0;
      this.exepro.visible = !atMax;
      // The share is capped at 1: 150 held of 100 needed fills the bar and no more. A level
      // without a needed amount gives 0, which avoids dividing by zero.
      this.exepro.value = levelExp > 0 ? Math.min(1, (pets?.getPetExpNum(card.id) ?? 0) / levelExp) : 0;
      // Above the cap only the bonus text stands still: a level 35 pet reads its bonus for level
      // 30, while its label still says 35 or MAX.
      const lv = Math.min(card.level, BONUS_LEVEL_CAP);
      const atk = pets?.getPetAtk(card.id, lv) ?? 0;
      const hp = pets?.getPetHp(card.id, lv) ?? 0;
      this.effectLabel.text = `全体攻击力增加：${atk}\n全体防御力增加：${hp}`;
      const foodId = Number(row.petFoodType);
      const foodRow = props?.getPropInfoById(foodId);
      const foodCount = props?.getPropNumById(foodId) ?? 0;
      if (foodRow) showIcon(this.foodimage, `${GameDefine.RES_NETWORK_PATH}${String(foodRow.art ?? "")}.png`);
      else this.foodimage.skin = null;
      this.foodnum.text = String(foodCount);
      // The dot calls for feeding, so it needs food in stock and a pet below its top level.
      this.hongdian.visible = foodCount !== 0 && !atMax;
    } else {
      this.petLevelImage.text = "";
      this.exepro.visible = false;
      this.hongdian.visible = false;
      showIcon(
        this.petUnlockImage,
        `${GameDefine.RES_NETWORK_PATH}pet/icon/${String(row.partFace ?? "")}.png`,
      );
      this.petUnlockImage.gray = true;
      // The fragment's prop id is found through its old table number; if there is none, the count
      // held is 0, as in "0/10" for a row that asks for 10.
      const partId = props?.getPropIdByOldData(OLD_TABLE_PET_PART, card.id + PET_PART_OFFSET);
      const held = partId === undefined ? 0 : (props?.getPropNumById(partId) ?? 0);
      this.petUnlockLabel.text = card.id === VIDEO_PET ? "" : `${held}/${Number(row.partNum) || 0}`;
    }
  }

  /**
   * A pet that cannot be built is logged and gives null, so the rest of the card is still drawn.
   * The figure joins `petBox` as the last step, after everything that can fail on the pet itself.
   */
  private makeFigure(id: number, level: number): Sprite | null {
    try {
      const pet = new Pet(new PetVO(id, level));
      pet.scale(FIGURE_SCALE, FIGURE_SCALE);
      pet.changeState(Pet.STATE_TAG_RUN);
      const [x, y] = figurePlace(id);
      pet.pos(x, y);
      this.petBox.addChild(pet);
      return pet;
    } catch (e) {
      Loger.print("pet card: no figure for pet", id, e);
      return null;
    }
  }

  override destroy(destroyChild = true): void {
    // Only the reference is dropped here; the figure is a child of `petBox` and is destroyed along
    // with the card's children.
    this.figure = null;
    super.destroy(destroyChild);
  }
}
