import { Engine } from "../../../../engine/Engine";
import { GameModels } from "../../../global/GameModels";
import { DeityModel } from "../../../model/DeityModel";
import { NpcModel } from "../../../model/NpcModel";
import { PetModel } from "../../../model/PetModel";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { AlertWindow } from "./AlertWindow";

/** The alerts open now, oldest first. */
export const openAlerts = () =>
  Engine.dialog.openedDialogs.filter((d) => d instanceof AlertWindow && !d.destroyed) as AlertWindow[];

/** Confirms every alert as it comes, as a player taps through a grant; answers their texts. */
export function confirmAllAlerts(): string[] {
  const seen: string[] = [];
  for (let a = openAlerts()[0]; a; a = openAlerts()[0]) {
    seen.push(a.windowUI.textLabel.text);
    a.windowUI.confirmButton.event("click");
    Engine.stepMs(600);
  }
  return seen;
}

/** The tables and models the pack windows grant through: props, pets, heroes, deities, the pay table. */
export function setUpPackModels(): void {
  loadSampleTables("pet", "petUpgrade", "prop", "pay", "deity", "npc", "npcGrade");
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  GameModels.petModel = new PetModel();
  GameModels.petModel.initData();
  GameModels.npcModel = new NpcModel();
  GameModels.deityModel = new DeityModel();
}
