/*
 * Copies the player's current data into the labels, bars and red dots of the home panel.
 * `refreshCounters` reads the shared models afresh on each run and keeps nothing itself, so the
 * caller decides through `powerDue` when the team power is recomputed. `teamExpView` prepares the
 * experience bar without touching the panel.
 */
import { Utils } from "../../../../framework/utils/Utils";
import type { HomePanelUI } from "../../../../ui/panel/HomePanelUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { loadIconAlone } from "../item/rewardCellFigure";
import { teamLevelView, upgradeExpOf } from "../window/userInfoRules";

/** The team experience bar: "exp/need" and its share, or "已满级" and full at the top level. */
export function teamExpView(
  teamLv: number,
  teamExp: number,
  maxTeamLv: number,
): { text: string; value: number } {
  // The need comes from the row of the next level: a level 4 team is measured against row 5.
  const view = teamLevelView(teamLv, maxTeamLv, teamExp, upgradeExpOf(teamLv + 1));
  return { text: view.barText, value: view.value };
}

/**
 * The labels of the one-second refresh: currencies, the team's experience, level, name and
 * face, the red-packet and hero dots; the team power only when `powerDue` (every third run).
 */
export function refreshCounters(panel: HomePanelUI, powerDue: boolean): void {
  const gm = GameModels.gameModel;
  const pay = GameModels.payModel;
  // Only ever hides the image; nothing in this method shows it again.
  if (GameGlobal.isOpenAd) panel.adOpenRedImage.visible = false;
  pay?.getMyCashFromServer?.();
  // A missing field becomes NaN, which fails both comparisons, so the image stays hidden.
  panel.coinRedPacketImage.visible = Number(gm.noGainRedPacket) === 1 && Number(gm.noGainMoney) > 0;
  panel.coinLabel.text = Utils.numberToStr(Number(gm.coinNum) || 0);
  panel.powerLabel.text = String(Number(gm.power) || 0);
  panel.diamondLabel.text = Utils.numberToStr(Number(pay?.diamond) || 0);
  const cash = Number(pay?.cashNum);
  const cashText = Number.isFinite(cash) ? String(cash) : "0";
  panel.cashNumLabel.text = cashText;
  panel.nativeCashNumLabel.text = cashText;
  const exp = teamExpView(Number(gm.teamLv) || 1, Number(gm.teamExp) || 0, Number(gm.maxTeamLv) || 0);
  panel.expBarLabel.text = exp.text;
  panel.expBar.value = exp.value;
  // On the other runs the label keeps its last text.
  if (powerDue) panel.userAttackLabel.text = String(gm.getAllPlayerPower?.(gm.getKIXList?.()) ?? 0);
  panel.userLevelLabel.text = `Lv${gm.teamLv}`;
  panel.userNameLabel.text = String(gm.userInfoVO?.name ?? "");
  const face = gm.userInfoVO?.face;
  // Compared first because this runs every second: the icon is loaded only when the face changes,
  // and an empty face leaves the old one.
  if (face && panel.userIconImage.skin !== face) {
    panel.userIconImage.skin = face;
    loadIconAlone(face);
  }
  // The double negation turns the undefined of an absent model into false.
  panel.upgradeRedImage.visible = !!GameModels.npcModel?.hasUpgradeRedFlag?.() || !!gm.hasEquipLevelUp?.();
  const relics = GameModels.artifactModel;
  panel.relicImage.visible = !!relics?.hasRelicUnlockRedFlag?.() || !!relics?.hasRelicUpgradeRedFlag?.();
  panel.petImage.visible = !!GameModels.petModel?.hasPetRedFlag?.();
}
