import { Event } from "../events/Event";
import { Label } from "./Label";

export type InputType = "text" | "number" | "password";

/** Characters a "number" input takes when no `restrict` is set. */
const NUMBER_CHARS = "0-9.\\-";

/**
 * An editable label. Headless: the browser's input helper (or a test) hands typed text to
 * `setInputText`, which keeps only the characters `restrict` allows (a character-class body
 * such as "0-9" or "^ "; one that is not a valid class is ignored), cuts the text to
 * `maxChars` (0: no limit) and sends "input" when the text changed. `focus` sends "focus" and
 * "blur"; a click focuses the input; `pressEnter` sends "enter". An empty input shows `prompt`
 * in `promptColor`; a "password" input shows one "*" per character.
 */
export class TextInput extends Label {
  private _prompt = "";
  private _promptColor = "#a9a9a9";
  private _maxChars = 0;
  private _restrict: string | null = null;
  private restrictRe: RegExp | null = null;
  private _type: InputType = "text";
  private _focus = false;

  constructor(text = "") {
    super(text);
    this.on(Event.CLICK, this, this.onClick);
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? "";
    this.changed();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.changed();
  }
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
  }
  get restrict(): string | null {
    return this._restrict;
  }
  set restrict(v: string | null) {
    this._restrict = v || null;
    this.restrictRe = makeClass(this._restrict);
  }
  get type(): InputType {
    return this._type;
  }
  set type(v: InputType) {
    this._type = v === "number" || v === "password" ? v : "text";
    this.changed();
  }

  get focus(): boolean {
    return this._focus;
  }
  set focus(v: boolean) {
    if (v === this._focus) return;
    this._focus = v;
    this.event(v ? Event.FOCUS : Event.BLUR);
  }

  /**
   * Takes typed text: filters it by `restrict` (or the number rule), cuts it to `maxChars`,
   * and sends "input" when the text changed. Returns the text kept.
   */
  setInputText(value: string): string {
    const re = this.restrictRe ?? (this._type === "number" ? makeClass(NUMBER_CHARS) : null);
    let chars = [...String(value ?? "")];
    if (re) chars = chars.filter((c) => re.test(c));
    if (this._maxChars > 0) chars = chars.slice(0, this._maxChars);
    const kept = chars.join("");
    if (kept !== this.text) {
      this.text = kept;
      this.event(Event.INPUT, kept);
    }
    return kept;
  }

  /** The player confirmed the input (the Enter key). */
  pressEnter(): void {
    this.event(Event.ENTER, this.text);
  }

  protected override get shownText(): string {
    const text = this._text;
    if (!text) return this._prompt ?? "";
    return this._type === "password" ? "*".repeat([...text].length) : text;
  }
  protected override get shownColor(): string {
    return this._text ? this.color : (this._promptColor ?? this.color);
  }

  private onClick(): void {
    this.focus = true;
  }
}

function makeClass(body: string | null): RegExp | null {
  if (!body) return null;
  try {
    return new RegExp(`^[${body}]$`, "u");
  } catch {
    return null;
  }
}
