/*
 * Runs one lucky-bag opening from roll to payment. setOpenData resets the view and calls getPrise,
 * which rolls a prize, fills the picture and text, and pays through RewardGrants or, for a whole
 * pet, through the pet model. Coins start a timer that changes the picture, and a pet adds a
 * running figure; clearShown ends both, before a new roll and on destroy. The way the prize was
 * earned decides only what the main button says and does, not what is rolled.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { LuckyBagPriseWindowUI } from "../../../../ui/window/LuckyBagPriseWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFight } from "../../../global/GameFight";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { PetVO } from "../../../model/vo/PetVO";
import { RewardGrants } from "../../../utils/RewardGrants";
import { Pet } from "../../element/Pet";
import { loadIconAlone } from "../item/rewardCellFigure";
import { LUCKY_BAG_KEY } from "./LuckyBagWindow";
import {
  coinPrize,
  PRIZE_PARTS,
  type Prize,
  petLook,
  RELIC_STUFF_OFFSET,
  relicNames,
  rollPrize,
} from "./luckyBagRules";

/** What the offer hands over: the road by which the prize was earned. */
export interface LuckyBagPriseOpenData {
  /**
   * Anything but "share", also a missing value, is treated as "video".
   */
  way?: "video" | "share";
}

/**
 * Seen only until the first timer step; after that the numbered frames replace it.
 */
const COIN_FIRST_PICTURE = "res/signinUI/kix-hs_hs01.png";
const COIN_FRAME_MS = 120;
/**
 * Six frames of 120 ms make one full turn in 720 ms.
 */
const COIN_FRAMES = 6;
/**
 * Subtracted from a pet's id to get the index the pet model expects: 4005 gives 4.
 */
const FIRST_PET_ID = 4001;

/**
 * The lucky-bag prize: rolled and paid through the models the moment the window opens (once per
 * opening), then shown: fragments of a pet or relic, coins, a relic, or a pet with its running
 * figure. Its button closes it, or after a share-earned prize offers the bag again.
 */
export class LuckyBagPriseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.LuckyBagPriseWindow";

  /**
   * These fields use declare, which emits no initialiser, so nothing can overwrite the values
   * preinitialize gives them.
   */
  declare way: string;
  /**
   * The running figure, owned by this window and destroyed in clearShown; null for every prize but
   * a pet.
   */
  declare pet: Pet | null;
  declare vo: PetVO | null;
  /** Frame 1 to 6 of the coin picture cycle. */
  declare indexs: number;
  /** The prize of this opening, as rolled. */
  declare prize: Prize | null;

  get windowUI(): LuckyBagPriseWindowUI {
    return this.view as LuckyBagPriseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = LuckyBagPriseWindowUI;
    this.way = "video";
    this.pet = null;
    this.vo = null;
    this.indexs = 1;
    this.prize = null;
  }

  override setOpenData(param?: LuckyBagPriseOpenData): void {
    super.setOpenData(param);
    this.way = param?.way === "share" ? "share" : "video";
    const ui = this.windowUI;
    // All hidden first, because getPrise shows only what its prize needs: a pet prize leaves the
    // picture hidden and uses the figure instead.
    ui.stuffImage.visible = false;
    ui.stuffNumbLabel.visible = false;
    ui.coinImage.visible = false;
    ui.lkNumbLabel.text = "";
    ui.getLabel.text = this.way === "video" ? "确定" : "领取更多";
    // The last argument false keeps the handler alive after its first run, so the button answers
    // more than one tap.
    ui.getButton.onClick(Handler.create(this, this.onGetClick, null, false));
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
    this.getPrise();
  }

  /** Rolls the prize, pays it and shows it. */
  getPrise(): void {
    // Every call rolls and pays anew, so it must not be used just to redraw the window.
    const ui = this.windowUI;
    ui.csjBox.visible = false;
    // A coin timer left running would overwrite the new prize's picture at its next step.
    this.clearShown();
    const prize = rollPrize();
    this.prize = prize;
    const image = ui.stuffImage;
    const text = ui.stuffNumbLabel;
    const net = GameDefine.RES_NETWORK_PATH;
    const show = (skin: string, scale: number, words: string) => {
      // Icons by id are loose files outside the window's atlases.
      if (skin.startsWith(`${net}pet/`) || skin.startsWith(`${net}relic/`)) loadIconAlone(skin);
      image.skin = skin;
      image.scale(scale, scale);
      image.visible = true;
      text.text = words;
      text.visible = true;
    };
    // Both rows are read before the kind is looked at, so either may be null here; the face then
    // falls back to an empty text.
    const stuff = GameConfigs.getRow("stuff", prize.stuffId) as Record<string, unknown> | null;
    // A relic's stuff id and its artifact id differ by a fixed offset; the grants below take the
    // artifact id.
    const relic = GameConfigs.getRow("artifact", prize.stuffId - RELIC_STUFF_OFFSET) as Record<
      string,
      unknown
    > | null;
    const names = relicNames(stuff, relic);
    const relicFace = String(stuff?.face ?? "");
    const petRow = (id: number) => GameConfigs.getRow("pet", id) as Record<string, unknown> | null;
    switch (prize.kind) {
      case "petParts": {
        const pet = prize.pet!;
        const look = petLook(pet, petRow(pet.id));
        show(net + look.icon, 1.5, `${look.name}碎片 X ${PRIZE_PARTS}`);
        // Fragments are booked under the pet's own partId, which does not follow from its
        // position: the fourth pet's is 4105.
        RewardGrants.setPartById(pet.partId, PRIZE_PARTS);
        break;
      }
      case "relicParts":
        show(`${net}relic/icon/${relicFace}5.png`, 1, `${names.parts} X ${PRIZE_PARTS}`);
        // The last two arguments are levels and fragments: 0 and PRIZE_PARTS here, 1 and 0 for a
        // whole relic.
        RewardGrants.setRelicLevel(prize.stuffId - RELIC_STUFF_OFFSET, 0, PRIZE_PARTS);
        break;
      case "coins": {
        // Coins depend on the current mission: a reward of 55 gives 27, and a missing mission row
        // gives 0, which is shown but not paid.
        const mission = GameConfigs.getRow("mission", GameModels.gameModel.missionIndex);
        const coins = coinPrize(mission?.reward);
        show(COIN_FIRST_PICTURE, 1, `铜币 X ${Utils.numberToStr(coins)}`);
        // The coins shown are paid, so the prize is what it says.
        if (coins > 0) RewardGrants.addCoin(coins);
        this.indexs = 1;
        Engine.timer.loop(COIN_FRAME_MS, this, this.anim);
        break;
      }
      case "relic":
        show(`${net}relic/icon/${relicFace}6.png`, 0.4, `${names.relic} X 1`);
        RewardGrants.setRelicLevel(prize.stuffId - RELIC_STUFF_OFFSET, 1, 0);
        break;
      case "pet": {
        const pet = prize.pet!;
        this.vo = new PetVO(pet.id, 1);
        text.text = `${petLook(pet, petRow(pet.id)).name} X 1`;
        text.visible = true;
        this.showPet(this.vo);
        const model = GameModels.petModel;
        if (model) model.refreshPet(pet.id - FIRST_PET_ID, this.vo);
        else Loger.print("lucky bag: no pet model; the pet is not granted");
        break;
      }
    }
    StatisticsManager.getInstance().sendPoint("getLuckyBag", 1);
  }

  private showPet(vo: PetVO): void {
    const box = this.windowUI.csjBox;
    box.visible = true;
    // The grant follows this call in getPrise, so an error in building the figure is only logged;
    // let through, it would cost the player the pet.
    try {
      const pet = new Pet(vo);
      pet.changeState(Pet.STATE_TAG_RUN);
      // Placed at the middle of the box's bottom edge.
      pet.pos(box.width / 2, box.height);
      box.addChild(pet);
      this.pet = pet;
    } catch (e) {
      Loger.print("lucky bag: no pet figure", String(e));
    }
  }

  /** One step of the coin picture cycle. */
  anim(): void {
    if (this.destroyed) return;
    this.windowUI.stuffImage.skin = `res/offlineUI/kix_j${this.indexs}.png`;
    // Counts 1 to 6 and round again: 5 gives 6, and 6 % 6 + 1 gives 1.
    this.indexs = (this.indexs % COIN_FRAMES) + 1;
  }

  onGetClick(): void {
    if (this.way === "video") {
      this.close();
      return;
    }
    // On the share road the window stays open until the share is counted; only then does
    // openLuckyBag run.
    StatisticsManager.getInstance().sendPoint("kingGetMore", 1);
    GameViewManager.getInstance().share(Handler.create(this, this.openLuckyBag), LUCKY_BAG_KEY, "", "");
  }

  /** The bag again after a counted share. */
  openLuckyBag(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.LUCKYBAG_Window, { returnHandler: null, type: 0 });
    // The share may be answered after the player has already closed this window.
    if (!this.destroyed) this.close();
  }

  onCloseClick(): void {
    // Cleared without asking whether a run was paused; with none, this changes nothing.
    GameFight.isPause = false;
    this.close();
  }

  private clearShown(): void {
    Engine.timer.clear(this, this.anim);
    // The figure may already be gone, so it is checked before being destroyed.
    if (this.pet && !this.pet.destroyed) this.pet.destroy(true);
    this.pet = null;
    this.vo = null;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Done before the base class tears down the view, while the timer and figure can still be
    // released.
    this.clearShown();
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
