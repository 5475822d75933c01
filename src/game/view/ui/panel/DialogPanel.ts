import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Label } from "../../../../engine/ui/Label";
import { GameSound } from "../../../../framework/manager/GameSound";
import { DialogPanelUI } from "../../../../ui/panel/DialogPanelUI";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { makeSpeaker, type SpeakerFigure } from "./dialogSpeaker";

/** One line of a story dialog. */
export interface DialogLine {
  roleID: unknown;
  str: unknown;
  sound?: unknown;
}

/** Frames between two typed characters. */
export const TYPE_FRAMES = 5;
/** Wait after a complete line before the dialog goes on by itself. */
export const AUTO_NEXT_MS = 1000;
const SLIDE_MS = 500;
const EDGE_IN = 20;
const EDGE_OUT = -300;
const ROLE_X = 150;
const ROLE_Y = 300;

/**
 * A short story conversation over the fight: speaker by speaker, each line types itself out
 * beside a large figure of the speaker that slides in from its side. A tap goes on once a line
 * is complete; otherwise the dialog goes on after one second, or at once while auto fight is
 * on. When the lines are done (an empty list included) the last speaker slides out, the end
 * callback runs, the event "close" is raised and the dialog destroys itself.
 */
export class DialogPanel extends DialogPanelUI {
  contentArray: DialogLine[];
  dialogRole: SpeakerFigure | null = null;
  isEnableCloseDialog = false;
  closeDialogHandler: Handler | null;
  label: Label | null = null;
  labelStr = "";
  labelIndex = 0;
  private readonly closeId: number;
  private closed = false;

  /** Takes the lines (the list is consumed) and the end callback, and starts the first line. */
  constructor(lines: DialogLine[] | unknown[] | null | undefined, closeDialogHandler: Handler | null = null) {
    super();
    // Entries that are not line records are passed over when their turn comes.
    this.contentArray = Array.isArray(lines) ? (lines as DialogLine[]) : [];
    this.closeDialogHandler = closeDialogHandler;
    this.closeId = closeDialogHandler?.id ?? 0;
    this.width = GameGlobal.viewPortW;
    this.on(Event.MOUSE_DOWN, this, this.onClickDialog);
    this.nextDialog();
  }

  /** Ends the dialog: clears the dialog flag, runs the end callback, raises "close", destroys. */
  closeDialog(): void {
    if (this.closed) return;
    this.closed = true;
    GameFight.isDialog = false;
    const handler = this.closeDialogHandler;
    this.closeDialogHandler = null;
    if (handler && handler.id === this.closeId) handler.run();
    // The callback may have left the scene, taking this dialog with it.
    if (this.destroyed) return;
    this.event(Event.CLOSE);
    this.destroy(true);
  }

  /** Slides the speaker box out on its side, then runs the callback. */
  closeDialogWithAni(callback: Handler | null): void {
    const box = this.dialogRoleBox;
    Engine.tween.clearAll(box);
    // A box placed from the right edge (a monster's side) leaves to the right.
    const props = Number.isNaN(box.right) ? { left: EDGE_OUT } : { right: EDGE_OUT };
    Engine.tween.to(box, props, SLIDE_MS, Ease.backIn, callback);
  }

  getNpcByID(roleID: unknown) {
    return makeSpeaker(roleID);
  }

  /** Sets up one line: its speaker slides in and its text starts typing. */
  setDialog(str: unknown, roleID: unknown, sound: unknown = ""): void {
    const speaker = this.getNpcByID(roleID);
    const box = this.dialogRoleBox;
    const role = speaker.role;
    this.dialogRole = role;
    if (role) {
      box.addChild(role);
      role.pos(ROLE_X, ROLE_Y);
      role.scale(speaker.scale, speaker.scale);
    }
    this.labelStr = str === null || str === undefined ? "" : String(str);
    this.labelIndex = 0;
    const left = speaker.side === "left";
    this.box.visible = left;
    this.box1.visible = !left;
    (left ? this.dialogNameLabel : this.dialogNameLabel1).text = speaker.name;
    this.label = left ? this.dialogLabel : this.dialogLabel1;
    role?.playShow?.();
    this.dialogCloseMark.visible = false;
    this.dialogCloseMark1.visible = false;
    this.isEnableCloseDialog = false;
    this.label.text = "";
    Engine.timer.frameLoop(TYPE_FRAMES, this, this.setLabelStrAction);
    this.slideIn(left);
    if (sound) {
      Engine.sound.stopAllSound();
      GameSound.getIns().playSound(sound as string | number);
    }
  }

  /** One typewriter tick; a complete line shows its marks, takes taps and schedules the advance. */
  setLabelStrAction(): void {
    const chars = Array.from(this.labelStr);
    if (this.labelIndex >= chars.length) {
      Engine.timer.clear(this, this.setLabelStrAction);
      this.dialogCloseMark.visible = true;
      this.dialogCloseMark1.visible = true;
      this.isEnableCloseDialog = true;
      if (GameFight.autoFight) this.autoNext();
      else Engine.timer.once(AUTO_NEXT_MS, this, this.autoNext);
      return;
    }
    if (this.label) this.label.text = chars.slice(0, this.labelIndex + 1).join("");
    this.labelIndex += 1;
  }

  /** Starts the next line, or ends the dialog when none is left. */
  nextDialog(): void {
    let line = this.contentArray.shift();
    // A broken entry of the table is passed over rather than ending the dialog.
    while (this.contentArray.length > 0 && (typeof line !== "object" || line === null)) {
      line = this.contentArray.shift();
    }
    if (typeof line !== "object" || line === null) {
      this.closeDialogWithAni(Handler.create(this, this.closeDialog));
      return;
    }
    if (this.dialogRole) this.closeDialogWithAni(Handler.create(this, this.onRoleOut, [line]));
    else this.setDialog(line.str, line.roleID, line.sound ?? "");
  }

  /** A tap once the line is complete cancels the pending advance and goes on. */
  onClickDialog(): void {
    if (!this.isEnableCloseDialog) return;
    Engine.timer.clear(this, this.autoNext);
    this.isEnableCloseDialog = false;
    this.nextDialog();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.dialogRoleBox);
    super.destroy(destroyChild);
  }

  /** The automatic advance; it takes the taps away so the line advances once. */
  private autoNext(): void {
    this.isEnableCloseDialog = false;
    this.nextDialog();
  }

  private onRoleOut(line: DialogLine): void {
    this.dialogRole?.destroy(true);
    this.dialogRole = null;
    this.setDialog(line.str, line.roleID, line.sound ?? "");
  }

  private slideIn(left: boolean): void {
    const box = this.dialogRoleBox;
    Engine.tween.clearAll(box);
    if (left) {
      box.right = Number.NaN;
      box.left = EDGE_OUT;
      Engine.tween.to(box, { left: EDGE_IN }, SLIDE_MS, Ease.backOut);
    } else {
      box.left = Number.NaN;
      box.right = EDGE_OUT;
      Engine.tween.to(box, { right: EDGE_IN }, SLIDE_MS, Ease.backOut);
    }
  }
}
