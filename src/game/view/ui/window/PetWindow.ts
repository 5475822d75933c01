/*
 * Turns taps on pet cards into changes of the pet, prop and game models. The list passes each
 * click to onMouseClick, which works out the control and the card and calls the matching action.
 * Cards are snapshots joined from the pet table and the pet model, so updatePetState rebuilds them
 * after a change. The rules for feeding, offers and ways to get a pet come from petRules and
 * buyRules; the window supplies the models and opens the dialogs. Videos and purchases answer
 * later, perhaps after the window has closed, so their handlers read the models again.
 */
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PetWindowUI } from "../../../../ui/window/PetWindowUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { FIRST_PET_ID } from "../../../model/PetModel";
import { tableRows } from "../../../model/tableRows";
import { PetVO } from "../../../model/vo/PetVO";
import type { PetStateItem } from "../item/PetStateItem";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import { OLD_TABLE_PET_PART, shortfallOffer } from "./buyRules";
import {
  FRAGMENT_PAY_KEYS,
  feedAll,
  feedOne,
  foodShortfall,
  fragmentOffer,
  orderPets,
  PET_MAX_TEXT,
  type PetCard,
  type PetFeedModels,
  petGetRoute,
} from "./petRules";

/** The controls of a card a tap acts on. */
const CARD_CONTROLS = ["food", "upgradeButton", "battleButton", "getPartButton"] as const;
type CardControl = (typeof CARD_CONTROLS)[number];
/** Bonus rows stop at this level. */
const BONUS_LEVEL_CAP = 30;
/**
 * Added to a pet id, this gives the id its fragments have in the old tables: pet 4001 has part
 * 4101.
 */
const PET_PART_OFFSET = 100;
const SCROLL_MS = 300;
/** The gift pack window's special offers tab, and its row for pet fragments. */
const OFFERS_PACK = 4;
const OFFERS_PET_ROW = 1;

/** The control of a card that a tap landed on, looking up from the tapped node. */
function tappedControl(target: { name?: string; parent?: unknown } | null | undefined): CardControl | null {
  // The tap may land on a child of a button, such as its caption, so the parents are searched
  // until a known name turns up. A tap elsewhere on the card runs out of parents and gives null.
  for (let n = target; n; n = n.parent as typeof n) {
    const hit = CARD_CONTROLS.find((c) => c === n!.name);
    if (hit) return hit;
  }
  return null;
}

/** What the pet window's open parameter may carry; both are accepted and change nothing. */
export interface PetOpenData {
  returnHandler?: Handler | null;
  id?: number;
}

/**
 * The pets as cards: feed one, upgrade with all the food at hand, choose the battle pet, or get a
 * pet not owned. Every action refreshes the cards from the models; food is taken before any
 * experience is given, and purchases grant only in the buy dialog's success handler.
 */
export class PetWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PetWindow";

  returnHandler: Handler | null = null;

  get windowUI(): PetWindowUI {
    return this.view as PetWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PetWindowUI;
  }

  override setOpenData(param?: PetOpenData): void {
    super.setOpenData(param);
    this.returnHandler = param?.returnHandler ?? null;
    const list = this.windowUI.petList;
    list.hScrollBarSkin = "";
    // Both handlers are set before updatePetState fills the list, so the renderer is in place when
    // the first cards arrive.
    list.renderHandler = Handler.create(this, this.updateItem, null, false);
    list.mouseHandler = Handler.create(this, this.onMouseClick, null, false);
    this.updatePetState();
    StatisticsManager.getInstance().sendPoint("petOpen", 1);
  }

  /** The pet window shows none of the base window's on-open extras; a running guide goes on. */
  override onOpened(): void {
    this.onGuideStart();
  }

  /** The cards: owned pets first. */
  getDataList(): PetCard[] {
    const pets = GameModels.petModel;
    const cards: PetCard[] = [];
    for (const row of tableRows("pet") as CfgRow[]) {
      const id = Number(row.id);
      // Written as a negated comparison so that a row whose id is not a number is skipped too; `id
      // < FIRST_PET_ID` would let NaN through.
      if (!(id >= FIRST_PET_ID)) continue;
      const vo = pets?.getPetInfiById(id) || null;
      // Level 0 stands for a pet not owned. An owned pet is shown at level 1 at least, even if its
      // stored level is missing or zero.
      cards.push({ config: row, id, has: vo !== null, level: vo ? Number(vo.level) || 1 : 0 });
    }
    return orderPets(cards);
  }

  /** Rebuilds and redraws the cards; with a pet id, scrolls to its card. */
  updatePetState(id = 0): void {
    // Purchase, video and shop handlers may call this after the window is gone; there is no list
    // left to fill then.
    if (this.destroyed) return;
    const list = this.windowUI.petList;
    const cards = this.getDataList();
    list.array = cards;
    if (id > 0) {
      // Searched in the new array, because a pet just obtained has moved up among the owned ones.
      const index = cards.findIndex((c) => c.id === id);
      if (index >= 0) list.tweenTo(index, SCROLL_MS);
    }
  }

  updateItem(cell: PetStateItem): void {
    cell.update();
  }

  /**
   * The list reports other mouse events as well, and only clicks act. The index refers to the
   * array now in the list, so an index without a card is ignored. Ownership splits the controls:
   * getPartButton works only for a pet not owned, the other three only for an owned one.
   */
  onMouseClick(event: { type?: string; target?: { name?: string } | null } | null, index: number): void {
    if (event?.type !== "click") return;
    const card = this.windowUI.petList.array[index] as PetCard | undefined;
    const control = tappedControl(event.target);
    if (!card || !control) return;
    if (control === "getPartButton") {
      if (!card.has) this.onGetClick(card);
      return;
    }
    if (!card.has) return;
    if (control === "food") this.onFeed(card);
    else if (control === "upgradeButton") this.onUpgrade(card);
    else this.onBattle(card);
  }

  private models(): PetFeedModels {
    return { pets: GameModels.petModel, props: GameModels.propModel };
  }

  private refreshHandler(): Handler {
    return Handler.create(this, () => this.updatePetState());
  }

  private openShop(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.SHOP_WINDOW, { cancelHandler: this.refreshHandler() });
  }

  onFeed(card: PetCard): void {
    // Read before feeding, since feedOne changes the model and the old level could not be
    // recovered afterwards.
    const before = this.levelOf(card.id);
    const result = feedOne(this.models(), card.id);
    if (result === "max") OpenWinUtils.openAlert({ str: PET_MAX_TEXT });
    else if (result === "noFood") this.openShop();
    else this.countLevelUp(before, card.id);
    this.updatePetState();
  }

  /**
   * A pet not owned counts as level 0.
   */
  private levelOf(id: number): number {
    const vo = GameModels.petModel.getPetInfiById(id);
    return vo ? vo.level : 0;
  }

  /** The daily task of pet upgrades counts every feed or upgrade that raised a level. */
  private countLevelUp(before: number, id: number): void {
    if (this.levelOf(id) <= before) return;
    const game = GameModels.gameModel;
    // One press adds one, however many levels it raised: going from 1 to 4 in a single upgrade
    // still counts once.
    game.upgradepet += 1;
    game.setupgradepet();
  }

  onUpgrade(card: PetCard): void {
    const pets = GameModels.petModel;
    const before = pets.getPetInfiById(card.id);
    if (!before) return;
    // The level is copied out as a number, and the bonuses are read, before feedAll runs. The pet
    // object itself may show the new level afterwards, which would make every gain zero.
    const startLevel = before.level;
    const oldLevel = Math.min(startLevel, BONUS_LEVEL_CAP);
    const oldAtk = pets.getPetAtk(card.id, oldLevel);
    const oldHp = pets.getPetHp(card.id, oldLevel);
    const result = feedAll(this.models(), card.id);
    if (result === "max") {
      OpenWinUtils.float(PET_MAX_TEXT);
      return;
    }
    // Nothing was eaten, so instead of a success panel the missing food is offered for diamonds.
    if (result === "noFood") {
      this.buyFood(card);
      return;
    }
    this.countLevelUp(startLevel, card.id);
    const after = pets.getPetInfiById(card.id);
    // Both ends are capped alike, so a pet that starts at level 30 shows no gain. If the pet
    // cannot be found any more, the old level is used and the gains are zero as well.
    const newLevel = Math.min(after ? after.level : oldLevel, BONUS_LEVEL_CAP);
    const gains: string[] = [];
    const hp = pets.getPetHp(card.id, newLevel) - oldHp;
    const atk = pets.getPetAtk(card.id, newLevel) - oldAtk;
    // Only real increases get a line, so the panel may be given one, two or no texts.
    if (hp > 0) gains.push(`全体防御+${hp}`);
    if (atk > 0) gains.push(`全体攻击+${atk}`);
    UpgradeSuccessPanel.getInstance().notify(gains);
    this.updatePetState();
  }

  /** No food for an upgrade: the food of the next level for diamonds, on every host. */
  private buyFood(card: PetCard): void {
    const pets = GameModels.petModel;
    const vo = pets.getPetInfiById(card.id);
    if (!vo) return;
    const foodId = Number(card.config.petFoodType);
    // The experience still missing for the next level, expressed in pieces of food. In the sample
    // tables level 1 needs 20: with 15 held, 5 are missing, which is one food.
    const short = foodShortfall(pets.getUpgradeExpByLv(vo.level), pets.getPetExpNum(card.id));
    // Food is sold in whole bundles, so the offer can exceed the shortfall: one missing food
    // becomes five for ten diamonds at the sample rate.
    const offer = shortfallOffer(
      short,
      GameConfigs.getExchangeRate("pet"),
      GameConfigs.getExchangeRateNum("pet"),
    );
    const foodRow = GameModels.propModel.getPropInfoById(foodId);
    // Without an exchange offer or a prop row for the food there is nothing to sell, so no dialog
    // opens and the log gets a line.
    if (!offer || !foodRow) {
      Loger.print("pet window: no food offer for pet", card.id);
      return;
    }
    OpenWinUtils.openBuy("petFood", {
      name: String(foodRow.name ?? ""),
      num: offer.num,
      diamond: offer.diamond,
      propId: foodId,
      setPoint: "upgradeGrade",
      successHandler: Handler.create(null, () => {
        StatisticsManager.getInstance().sendPoint("payNpcUpgrad", offer.diamond);
        // Paid food is credited even if the window has closed since; the redraw after it then does
        // nothing. No experience is given here, so the player presses upgrade again to use the
        // food.
        GameModels.propModel.addPropData(foodId, offer.num);
        this.updatePetState();
      }),
      cancelHandler: Handler.create(this, () => {
        // Declining leads to the shop, but only while this window still exists.
        if (!this.destroyed) this.openShop();
      }),
    });
  }

  /** Makes the pet the battle pet, or leaves no battle pet when it already is. */
  onBattle(card: PetCard): void {
    const game = GameModels.gameModel;
    // -1 means no battle pet. With 4002 selected, pressing 4002 stores -1 and pressing 4001 stores
    // 4001. The stored value goes through Number so that a numeric string also compares equal.
    game.petSelect = Number(game.petSelect) === card.id ? -1 : card.id;
    game.setPetSelect();
    this.updatePetState();
  }

  onGetClick(card: PetCard): void {
    // The choice depends on the pet and on these three facts, read at the moment of the tap. Any
    // giftBagGTSellOut other than 0 counts as sold.
    const route = petGetRoute(card.id, {
      isTT: GameGlobal.isTT,
      onPayDiamond: GameGlobal.onPayDiamond,
      heroPackSold: Number(GameModels.gameModel.giftBagGTSellOut) !== 0,
    });
    // Only the video and fragment routes can grant the pet from this window. The two gift bags and
    // the shop get a cancel handler that redraws the cards, as their visit may have changed what
    // the player owns.
    switch (route) {
      case "screenRecord":
        this.ttGetPet();
        return;
      case "video":
        this.getByVideo(card);
        return;
      case "dailyPack":
        OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_BAG_WINDOW, { cancelHandler: this.refreshHandler() });
        return;
      case "heroPack":
        OpenWinUtils.loadAndOpenWin(GameWindows.GIFTBAG_GT_WINDOW, { cancelHandler: this.refreshHandler() });
        return;
      case "fragments":
        this.buyFragments(card);
        return;
      case "shop":
        this.openShop();
        return;
    }
  }

  ttGetPet(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.SCREEN_RECORD_WINDOW);
  }

  private getByVideo(card: PetCard): void {
    const name = String(card.config.name ?? "");
    GameViewManager.getInstance().playAD(
      Handler.create(null, () => {
        const pets = GameModels.petModel;
        // Asked again when the video pays out, because the pet may have arrived while it played; a
        // second grant would announce it twice and put a level 1 entry over the existing pet.
        if (pets.getPetInfiById(card.id)) return;
        OpenWinUtils.openAlert({ str: `恭喜获得宠物：${name}X1` });
        // refreshPet counts from the first pet id, so pet 4004 is passed as 3.
        pets.refreshPet(card.id - FIRST_PET_ID, new PetVO(card.id, 1));
        StatisticsManager.getInstance().sendPoint("chuanshanjia", 1);
        this.openShare(card);
        this.updatePetState();
      }),
      "video_chuansanjia",
    );
  }

  private openShare(card: PetCard): void {
    OpenWinUtils.openShare({
      title: "04",
      showType: 2,
      relationStr: "chongwu",
      classType: "pet",
      id: card.id,
      str: `解锁了新宠物“${String(card.config.name ?? "")}”！`,
    });
  }

  /** The missing fragments at their per-piece price; bought, the pet is granted at level 1. */
  private buyFragments(card: PetCard): void {
    const key = FRAGMENT_PAY_KEYS[card.id];
    const props = GameModels.propModel;
    const partId = props.getPropIdByOldData(OLD_TABLE_PET_PART, card.id + PET_PART_OFFSET);
    // A part id that the old tables do not know counts as no fragments held, so the offer covers
    // the full number.
    const held = partId === undefined ? 0 : props.getPropNumById(partId);
    // Needs a pay key for this pet. With 10 needed, 3 held and a price of 10, the offer is 7
    // fragments for 70 diamonds.
    const offer = key
      ? fragmentOffer(Number(card.config.partNum) || 0, held, GameConfigs.getPayPoint(key))
      : null;
    if (!offer) {
      Loger.print("pet window: no fragment offer for pet", card.id);
      return;
    }
    OpenWinUtils.openBuy("petNeed", {
      name: `${String(card.config.name ?? "")}碎片`,
      num: offer.num,
      diamond: offer.diamond,
      sculpt: card.id,
      setPoint: "gainPetPart",
      successHandler: Handler.create(null, () => {
        StatisticsManager.getInstance().sendPoint("payPet", offer.diamond);
        const pets = GameModels.petModel;
        // A pet unlocked meanwhile (its fragments reached the count) keeps the paid fragments instead.
        if (pets.getPetInfiById(card.id))
          GameModels.gameModel.setPartById(card.id + PET_PART_OFFSET, offer.num);
        else pets.refreshPet(card.id - FIRST_PET_ID, new PetVO(card.id, 1));
        this.openShare(card);
        // The id makes the list scroll to the card, which has moved among the owned pets.
        this.updatePetState(card.id);
      }),
      cancelHandler: Handler.create(null, () => {
        const stage = Number(GameConfigs.getOpenFuncCfg("gift")?.openstage) || 0;
        // Declining shows the special offers only when the gift function is open and the player is
        // strictly past its stage: with openstage 5, mission index 6 qualifies and 5 does not. A
        // missing stage counts as 0.
        if (GameFunctions.open("giftPacket") && GameModels.gameModel.missionIndex > stage) {
          OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, {
            id: OFFERS_PACK,
            startIndex: OFFERS_PET_ROW,
          });
        }
      }),
    });
  }
}
