import { Sprite } from "../display/Sprite";

/** The dialog layer (to be completed). */
export class DialogManager extends Sprite {}
