import { Handler } from "../../../../engine/events/Handler";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import {
  ActivityItemUI,
  ActivityTabItemUI,
  GrowthFundItemUI,
  LuckyBagItemUI,
  SpecialGiftItemUI,
} from "../../../../ui/item/GiftPackItemsUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { GiftPackStep } from "../../../model/vo/GiftPackVO";
import {
  FUND,
  freeBagTaken,
  fundRow,
  LUCKY_BAGS,
  listedRewards,
  OFFER_TEXTS,
  SPECIAL_OFFERS,
  TOP_UP,
  topUpRow,
} from "../window/giftPackRules";
import type { LuckyBagRewardItem } from "./LuckyBagRewardItem";

/** Whether the step is taken, as far as the server has told the pack's status. */
function stepTaken(pack: number, step: number): boolean {
  const packs = GameModels.giftPackModel;
  const known = (packs.getGiftPackByID(pack)?.prizeStatus ?? null) !== null;
  return known && packs.getPrizeStatus(pack, step);
}

/** Shows a step's taken stamp, or its button while it is not taken. */
function showTaken(
  step: GiftPackStep | null,
  pack: number,
  stamp: { visible: boolean },
  button: { visible: boolean },
): void {
  if (!step) return;
  const taken = stepTaken(pack, step.step);
  stamp.visible = taken;
  button.visible = !taken;
}

/** Places `node` `gap` px after the drawn text of `label`. */
function after(label: { x: number; textWidth?: number; width: number }, node: { x: number }, gap = 5): void {
  node.x = label.x + (label.textWidth ?? label.width) + gap;
}

/** Draws reward cells by their own update. */
export const renderReward = Handler.create(
  null,
  (cell: UIComponent) => (cell as LuckyBagRewardItem).update(),
  null,
  false,
);

/** The tab titles of the packs, chosen and not. */
const TAB_TITLES: Readonly<Record<number, readonly [string, string]>> = {
  1: ["res/giftPack/Font_tab_1_h.png", "res/giftPack/Font_tab_1_n.png"],
  2: ["res/giftPack/Font_tab_2_h.png", "res/giftPack/Font_tab_2_n.png"],
  3: ["res/giftPack/Font_tab_3_h.png", "res/giftPack/Font_tab_3_n.png"],
  4: ["res/giftPack/Font_tab_4_h.png", "res/giftPack/Font_tab_4_n.png"],
  5: ["res/giftPack/Font_tab_5_h.png", "res/giftPack/Font_tab_5_n.png"],
  6: ["res/giftPack/Font_tab_6_h.png", "res/giftPack/Font_tab_6_n.png"],
};

/** The title pictures of the special offers by step. */
const OFFER_TITLES: Readonly<Record<number, string>> = {
  1: "res/giftPack/Title_4_1.png",
  2: "res/giftPack/Title_4_2.png",
  3: "res/giftPack/Title_4_3.png",
  4: "res/giftPack/Title_4_4.png",
};

/** A pack's tab: its title by selection, the red flag and the new mark. */
export class GiftPackTabItem extends ActivityTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.GiftPackTabItem";

  declare data: number;
  declare selectFlag: boolean;

  protected override initialize(): void {
    super.initialize();
    this.selectFlag = false;
    this.redFlag.visible = false;
    this.newFlag.visible = false;
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = Number(value) || 0;
  }

  get selected(): boolean {
    return this.selectFlag === true;
  }
  set selected(v: boolean) {
    this.selectFlag = v;
    this.bgImage.skin = v ? "res/activity/Btn_activity_01_h.png" : "res/activity/Btn_activity_01_n.png";
    const titles = TAB_TITLES[this.data];
    if (titles) this.titleImage.skin = v ? titles[0] : titles[1];
  }

  update(): void {
    this.selected = this.selectFlag === true;
    const first = GameConfigs.getRow("giftPack", this.data)?.["1"];
    this.setNewFlag(Boolean(first?.isNew));
  }

  setRedFlag(v: boolean): void {
    this.redFlag.visible = v;
  }

  setNewFlag(v: boolean): void {
    this.newFlag.visible = v;
  }
}

/** A growth-fund step: its mission, the progress, the claim button or the claimed mark. */
export class GrowthFundItem extends GrowthFundItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.GrowthFundItem";

  declare data: GiftPackStep | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as GiftPackStep | null) ?? null;
  }

  update(): void {
    const step = this.data;
    if (!step) return;
    const row = fundRow(step, GameModels.gameModel.missionIndex);
    this.titleLevelLabel.text = row.title;
    after(this.titleLevelLabel, this.titleStaticLabel);
    this.conditionLabel.text = row.condition;
    this.progressLabel.text = row.progress;
    after(this.conditionLabel, this.progressLabel);
    this.numTF.text = row.num;
    this.getButton.gray = row.grey;
    this.refreshPrizeStatus();
  }

  refreshPrizeStatus(): void {
    showTaken(this.data, FUND, this.getedImage, this.getButton);
  }
}

/** A lucky bag: banner, rewards, the price or free button, the taken mark. */
export class LuckyBagItem extends LuckyBagItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.LuckyBagItem";

  declare data: GiftPackStep | null;

  protected override initialize(): void {
    super.initialize();
    this.list.renderHandler = renderReward;
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as GiftPackStep | null) ?? null;
  }

  get free(): boolean {
    return !(Number(this.data?.payId) > 0);
  }

  update(): void {
    const step = this.data;
    if (!step) return;
    this.bgImage.skin = luckyBagBanner(step.step);
    const free = this.free;
    this.buttonBox.visible = !free;
    this.freeImage.visible = free;
    // No list price is known for a bag: no struck price is shown.
    this.yuanjiaBox.visible = false;
    this.conditionLabel.text = free ? "" : "每日限购一次";
    this.conditionLabel.strokeColor = step.step === 1 ? "#6A0CBD" : "#841901";
    this.list.array = listedRewards(step);
    this.buttonLabel.text = String(step.need);
    after(this.buttonLabel, this.buttonImage);
    this.buttonBox.width = this.buttonImage.x + this.buttonImage.width;
    this.refreshPrizeStatus();
  }

  refreshPrizeStatus(): void {
    const step = this.data;
    if (!step) return;
    if (this.free) {
      this.refreshPrizeStatusByValue(
        freeBagTaken(GameModels.gameModel.saveFreeGiftPackTime, GameGlobal.netWorkTime),
      );
      return;
    }
    this.refreshPrizeStatusByValue(stepTaken(LUCKY_BAGS, step.step));
  }

  refreshPrizeStatusByValue(taken: boolean): void {
    this.getedImage.visible = taken;
    this.payButton.visible = !taken;
  }
}

/** The banners of the lucky bags, by step, under the network resource root. */
const LUCKY_BAG_BANNERS: Readonly<Record<number, string>> = {
  1: "res/giftPack/banner/Banner_2_21.png",
  2: "res/giftPack/banner/Banner_2_22.png",
  3: "res/giftPack/banner/Banner_2_23.png",
  4: "res/giftPack/banner/Banner_2_24.png",
};

export function luckyBagBanner(step: number): string {
  return networkPicture(LUCKY_BAG_BANNERS[step] ?? LUCKY_BAG_BANNERS[1]!);
}

/** A pack picture of the resource server (written as the local page's address): its address under the network root. */
export function networkPicture(local: string): string {
  return GameDefine.RES_NETWORK_PATH + local.replace(/^res\//, "");
}

/** A step of the top-up total: its need, the progress, the rewards, the claim. */
export class NewPayTotalItem extends ActivityItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.NewPayTotalItem";

  declare data: GiftPackStep | null;

  protected override initialize(): void {
    super.initialize();
    this.list.renderHandler = renderReward;
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as GiftPackStep | null) ?? null;
  }

  update(): void {
    const step = this.data;
    if (!step) return;
    const row = topUpRow(step, Number(GameModels.giftPackModel.pay_total) || 0);
    this.titleLabel.text = row.title;
    // the total is the game server's: where there is none the row shows no progress it cannot know
    this.progressLabel.text = GameGlobal.onMiniGame || GameGlobal.isNative ? row.progress : "";
    after(this.titleLabel, this.progressLabel);
    this.getButton.gray = row.grey;
    this.list.array = listedRewards(step);
    this.refreshPrizeStatus();
  }

  refreshPrizeStatus(): void {
    showTaken(this.data, TOP_UP, this.getedImage, this.getButton);
  }
}

/** A special offer: its texts, its pool, the price button or the bought mark. */
export class SpecialGiftItem extends SpecialGiftItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.SpecialGiftItem";

  declare data: GiftPackStep | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as GiftPackStep | null) ?? null;
  }

  private cell(name: string): LuckyBagRewardItem {
    return (name === "equipItem"
      ? this.equipItem
      : this.list.getChildByName(name)) as unknown as LuckyBagRewardItem;
  }

  update(): void {
    const step = this.data;
    if (!step) return;
    this.titleImage.skin = OFFER_TITLES[step.step] ?? OFFER_TITLES[1]!;
    const [condition, enlarge] = OFFER_TEXTS[step.step] ?? ["", ""];
    this.conditionLabel.text = condition;
    this.enlargeLable.text = enlarge;
    const pool = step.randomReward;
    const single = step.step === 1;
    this.equipItem.visible = single;
    this.equipDes.visible = single;
    this.list.visible = !single;
    if (single) {
      const item = this.cell("equipItem");
      item.dataSource = pool[2] ?? pool[pool.length - 1] ?? null;
      item.update();
      item.setNameState(false);
      this.equipDes.text = `最多获得【强化石x${item.num}】`;
    } else {
      for (let i = 0; i < 3; i++) {
        const item = this.cell(`item${i}`);
        item.visible = i < pool.length;
        item.dataSource = pool[i] ?? null;
        item.update();
        item.setNameState(false);
      }
    }
    this.buttonLabel.text = String(step.need);
    after(this.buttonLabel, this.buttonImage);
    this.refreshPrizeStatus();
  }

  refreshPrizeStatus(): void {
    showTaken(this.data, SPECIAL_OFFERS, this.getedImage, this.payButton);
  }
}
