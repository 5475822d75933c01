import type { Image } from "../../../../engine/ui/Image";
import { RelicItemUI } from "../../../../ui/item/RelicItemUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import type { RelicEntry } from "../window/relicRules";
import { loadIconAlone } from "./rewardCellFigure";

/** Backgrounds of the list rows by relic grade. */
const ROW_BACKGROUNDS: Readonly<Record<number, string>> = {
  1: "res/relic/icom54_ls.png",
  2: "res/relic/icom54_zs.png",
  3: "res/relic/icom54_hs.png",
};

/** Picture of a relic: resource root + "relic/icon/" + `flieId` + suffix. */
export function relicPicture(entry: RelicEntry, suffix: string): string {
  return `${GameDefine.RES_NETWORK_PATH}relic/icon/${String(entry.config.flieId ?? "")}${suffix}`;
}

/** Shows a table-named picture, loading it when no atlas holds it. */
export function showIcon(image: Image, url: string): void {
  image.skin = url;
  loadIconAlone(url);
}

/** One relic of the list: grey while neither owned nor makeable; framed while shown. */
export class RelicItem extends RelicItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.RelicItem";

  declare data: RelicEntry | null | undefined;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value && typeof value === "object" ? (value as RelicEntry) : null;
  }

  update(): void {
    const entry = this.data;
    if (!entry) return;
    this.relicBgImage.skin = ROW_BACKGROUNDS[Number(entry.config.grade)] ?? ROW_BACKGROUNDS[1]!;
    showIcon(this.relicNameImae, relicPicture(entry, "2.png"));
    showIcon(this.relicImage, relicPicture(entry, "6.png"));
    const grey = !entry.has;
    this.relicBgImage.gray = grey;
    this.relicNameImae.gray = grey;
    this.relicImage.gray = grey;
    this.selectImage.visible = entry.id === Number(GameModels.gameModel?.selectRelicIndex);
  }
}
