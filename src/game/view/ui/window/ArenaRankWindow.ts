import { Handler } from "../../../../engine/events/Handler";
import type { Label } from "../../../../engine/ui/Label";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { ArenaRankWindowUI } from "../../../../ui/window/ArenaRankWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { ArenaRankItem } from "../item/ArenaRankItem";
import { RANK_TABS, shownRankTabs } from "./arenaExtrasRules";

type Answer = { ret?: Record<string, unknown> | null } | null;

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The arena ranking of one answer of the game server, in three scopes switched locally: the
 * player's city, province and the whole server, with the player's own rank of each from the
 * hall's arena information.
 */
export class ArenaRankWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaRankWindow";

  res: Answer = null;
  myData: Answer = null;
  selected = 0;

  get windowUI(): ArenaRankWindowUI {
    return this.view as unknown as ArenaRankWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaRankWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (param ?? {}) as { res?: Answer; myData?: Answer };
    this.res = p.res ?? null;
    this.myData = p.myData ?? null;
    const ui = this.windowUI;
    const user = GameModels.gameModel.userInfoVO;
    // The native shells rank the whole server only; elsewhere a scope the profile does not name
    // (no city, no province) has no tab: it would carry no caption and list nobody. The tabs shown
    // take the places from the left, and the first of them opens.
    const tabs = [ui.cityTab, ui.provinceTab, ui.worldTab];
    const slots = tabs.map((t) => t.x);
    const shown = shownRankTabs(GameGlobal.isNative, user);
    tabs.forEach((t, i) => {
      t.visible = shown.includes(i);
    });
    shown.forEach((i, place) => {
      tabs[i]!.x = slots[place]!;
    });
    const first = shown[0] ?? 2;
    ui.cityTab.onClick(Handler.create(this, this.onCityRankClick, null, false));
    ui.provinceTab.onClick(Handler.create(this, this.onProvinceRankClick, null, false));
    ui.worldTab.onClick(Handler.create(this, this.onWorldRankClick, null, false));
    ui.cityTabOn.text = ui.cityTabOff.text = text(user.city);
    ui.provinceTabOn.text = ui.provinceTabOff.text = text(user.province);
    ui.worldTabOn.text = ui.worldTabOff.text = "全服";
    ui.myIcon.skin = text(user.face);
    ui.myName.text = text(user.name);
    ui.myPower.text = String(GameModels.gameModel.getMyAttack());
    ui.rankList.renderHandler = Handler.create(this, (cell: ArenaRankItem) => cell.update(), null, false);
    this.select(first);
  }

  onCityRankClick(): void {
    this.select(0);
  }

  onProvinceRankClick(): void {
    this.select(1);
  }

  onWorldRankClick(): void {
    this.select(2);
  }

  /** Applies a tab: the rows' scope, the own rank shown and kept, the list. */
  private select(index: number): void {
    const tab = RANK_TABS[index]!;
    this.selected = index;
    const ui = this.windowUI;
    const user = GameModels.gameModel.userInfoVO;
    const mine = Number(this.myData?.ret?.[tab.mine]) || 0;
    GameGlobal.rank_range = tab.range;
    GameGlobal.my_rank = mine;
    const area = index === 0 ? text(user.city) : index === 1 ? text(user.province) : "全服";
    ui.myRankLabel.text = mine > 0 ? `${area} 第${mine}名` : `${area} 暂无排名`;
    const list = this.res?.ret?.[tab.list];
    ui.rankList.array = Array.isArray(list) ? list : [];
    this.updateButton();
  }

  updateButton(): void {
    const ui = this.windowUI;
    const tabs: [BaseButton, Label, Label][] = [
      [ui.cityTab, ui.cityTabOn, ui.cityTabOff],
      [ui.provinceTab, ui.provinceTabOn, ui.provinceTabOff],
      [ui.worldTab, ui.worldTabOn, ui.worldTabOff],
    ];
    tabs.forEach(([button, on, off], i) => {
      const chosen = i === this.selected;
      (button as unknown as { skin: string }).skin = chosen
        ? "res/arenaRank/Btn_tab_02.png"
        : "res/arenaRank/Btn_tab_01.png";
      on.visible = chosen;
      off.visible = !chosen;
    });
  }
}
