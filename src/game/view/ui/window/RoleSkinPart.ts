import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { RoleSkinPartUI } from "../../../../ui/panel/RoleSkinPartUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import type { RoleSkinItem } from "../item/RoleSkinItem";
import {
  carousel,
  indexAtScroll,
  type SkinEntry,
  type SkinRow,
  scrollRange,
  skinAccess,
  skinButtons,
  skinEntries,
} from "./skinRules";

/** A skin owned for good, or one held for a time that is still running. */
export function skinHeld(skin: string): boolean {
  const game = GameModels.gameModel;
  return game.hasActivityAvatarByName(skin) || game.hasLimitActivityAvatarByName(skin);
}

const SOON = "活动限定开放，敬请期待";
const SCROLL_MS = 200;
const SELECTED_SCALE = 1.2;
/** Positions of the activity skin and the Christmas skin in a hero's skin list, and their switches. */
const SWITCH_OF_POSITION: Record<number, string> = { 1: "skin", 2: "christmas" };

/**
 * The skin tab of the hero window: the hero's skins as a carousel of cards, the selected one in
 * the middle; a skin owned for good can be worn (the next run draws the hero in it), a locked
 * one leads to the activity that grants it.
 */
export class RoleSkinPart extends RoleSkinPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.RoleSkinPart";

  declare npcId: number;
  declare maxValue: number;
  declare selectNumb: number;
  declare selectIndex: number;

  protected override initialize(): void {
    super.initialize();
    this.npcId = 0;
    this.maxValue = 0;
    this.selectNumb = 0;
    this.selectIndex = 1;
    const list = this.skinList;
    list.hScrollBarSkin = "";
    list.selectEnable = true;
    list.renderHandler = Handler.create(this, this.onRenderCard, null, false);
    list.mouseHandler = Handler.create(this, this.onCardMouse, null, false);
    const bar = list.scrollBar;
    if (bar) bar.changeHandler = Handler.create(this, this.onListScroll, null, false);
  }

  get entries(): (SkinEntry | null)[] {
    return this.skinList.array as (SkinEntry | null)[];
  }

  setData(heroId: number): void {
    this.npcId = heroId;
    this.refreshSkinItem();
    this.useButton.onClick(Handler.create(this, this.onUseClick, null, false), true, false, 0.83);
    this.accessButton.onClick(Handler.create(this, this.onAccessClick, null, false), true, false, 0.65);
  }

  refreshSkinItem(): void {
    const row = GameConfigs.getRow("npc", this.npcId);
    const list = carousel(skinEntries(this.npcId, row?.skinName, row?.skinCnName));
    this.skinList.array = list;
    this.skinList.refresh();
    this.maxValue = Math.max(0, scrollRange(list.length));
    this.selectNumb = list.length - 2;
    // A hero with fewer skins than the kept place selects its last skin.
    if (this.selectIndex > this.selectNumb) this.selectIndex = Math.max(1, this.selectNumb);
    this.skinList.scrollTo(this.selectIndex - 1);
    this.onSelectRoleSkin();
    this.roleTitleImage.skin = `res/upgrade/kix5_${this.npcId}.png`;
  }

  private onRenderCard(cell: RoleSkinItem, index: number): void {
    cell.update(this.entries[index]);
    cell.roleSkinBox.scale(
      index === this.selectIndex ? SELECTED_SCALE : 1,
      index === this.selectIndex ? SELECTED_SCALE : 1,
    );
  }

  onSelectRoleSkin(): void {
    this.skinList.selectedIndex = this.selectIndex;
    for (const cell of this.skinList.cells as unknown as RoleSkinItem[]) cell.roleSkinBox.scale(1, 1);
    const selected = this.skinList.getCell(this.selectIndex) as unknown as RoleSkinItem | null;
    selected?.roleSkinBox.scale(SELECTED_SCALE, SELECTED_SCALE);
    this.checkButton();
  }

  private onCardMouse(e: { type?: string } | null, index: number): void {
    if (e?.type === "click") this.onRoleSkinSelect(index);
  }

  onRoleSkinSelect(index: number): void {
    const last = this.entries.length - 1;
    if (index === this.selectIndex || index <= 0 || index >= last) {
      this.skinList.selectedIndex = this.selectIndex;
      return;
    }
    this.selectIndex = index;
    this.skinList.tweenTo(index - 1, SCROLL_MS, Handler.create(this, this.onSelectRoleSkin));
  }

  onListScroll(value: number): void {
    const index = indexAtScroll(value, this.maxValue, this.selectNumb);
    if (index === null || index === this.selectIndex) return;
    this.selectIndex = index;
    this.onSelectRoleSkin();
  }

  /** Use for an owned skin not worn (of an owned hero), access for a locked one. */
  checkButton(): void {
    const entry = this.entries[this.selectIndex];
    if (!entry) return;
    const game = GameModels.gameModel;
    const buttons = skinButtons(
      skinHeld(entry.skin),
      game.hasUseSKinByName(entry.id, entry.skin),
      GameModels.npcModel?.hasNpcById(entry.id) === true,
    );
    this.useButton.visible = buttons.use;
    this.accessButton.visible = buttons.access;
  }

  /** Wears the selected skin (saved by the player model); the in-use mark moves to it. */
  onUseClick(): void {
    const entry = this.entries[this.selectIndex];
    if (!entry || !GameModels.npcModel?.hasNpcById(entry.id)) return;
    if (!skinHeld(entry.skin)) return;
    GameModels.gameModel.setUseSkinById(entry.id, entry.skin);
    GameModels.npcModel.refreshKixList();
    this.checkButton();
    this.skinList.refresh();
  }

  onAccessClick(): void {
    const entry = this.entries[this.selectIndex];
    if (!entry) return;
    const table = GameConfigs.getCfgById("npc") as Record<string, SkinRow> | null;
    const access = skinAccess(Object.values(table ?? {}), entry.skin);
    if (!access) {
      OpenWinUtils.float(SOON);
      return;
    }
    const needed = SWITCH_OF_POSITION[access.position];
    if (needed) {
      const stage = numberOf(GameConfigs.getOpenFuncCfg("avatarActivity")?.openstage);
      if (!GameFunctions.open(needed) || !(GameModels.gameModel.missionIndex > stage)) {
        OpenWinUtils.float(SOON);
        return;
      }
    }
    OpenWinUtils.loadAndOpenWin(access.window, {
      skinHandler: Handler.create(this, () => this.skinList.refresh(), null, false),
    });
  }
}
