import { SweepRewardItemUI } from "./SweepRewardItemUI";

/** A cell of the tower sweep's result: the grade frames, icon, fragment mark, count and name. */
export class TowerRewardItemUI extends SweepRewardItemUI {}
