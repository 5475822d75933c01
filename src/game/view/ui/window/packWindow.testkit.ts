import { Engine } from "../../../../engine/Engine";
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
