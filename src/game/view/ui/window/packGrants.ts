import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameModels } from "../../../global/GameModels";

/** Pet ids start here; the pet model grants by index from it. */
const FIRST_PET_ID = 4001;

/** One goods line of a pack and the alert that tells it. */
export interface PackGoods {
  kind: "pet" | "skin" | "prop" | "coin" | "hero";
  /** Pet id, hero id (heroes, skins), prop id; unused for coins. */
  id: number;
  /** A skin of the hero `id`, held for `count` days. */
  skin?: string;
  count: number;
  /** The name a window's cell shows for it (the name its alert tells). */
  name?: string;
  /** The alert that tells it; none for goods told by another line or by a share screen. */
  alert?: string;
}

/** The alerts of a pack's goods, in order. */
export function alertsOf(goods: readonly PackGoods[]): string[] {
  return goods.flatMap((g) => (g.alert ? [g.alert] : []));
}

/** Grants every goods line through the models; a line a model refuses is logged, the rest still go. */
export function grantPack(goods: readonly PackGoods[]): void {
  for (const g of goods) {
    try {
      grantOne(g);
    } catch (e) {
      Loger.print("pack grant failed:", g.kind, g.id, e instanceof Error ? e.message : String(e));
    }
  }
}

function grantOne(g: PackGoods): void {
  switch (g.kind) {
    case "pet":
      GameModels.petModel.refreshPet(g.id - FIRST_PET_ID);
      return;
    case "skin":
      GameModels.gameModel.addLimitActivityAvatar(g.id, g.skin ?? "", g.count);
      return;
    case "prop":
      GameModels.propModel.addPropData(g.id, g.count);
      return;
    case "coin":
      GameModels.gameModel.addCoin(g.count);
      return;
    case "hero":
      // An owned hero turns into pieces of its material (the hero model's rule).
      GameModels.npcModel.unLockNpc(g.id);
      return;
  }
}

/** Shows the alerts one after another, each confirm opening the next; the last runs `done`. */
export function playAlertChain(texts: readonly string[], done: () => void): void {
  const step = (i: number): void => {
    if (i >= texts.length) {
      done();
      return;
    }
    OpenWinUtils.openAlert({ str: texts[i], confirmHandler: Handler.create(null, () => step(i + 1)) });
  };
  step(0);
}
