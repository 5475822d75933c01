import { Engine } from "../Engine";

/** An argument of a message to the host app: texts and numbers only. */
export type NativeArg = string | number;

/**
 * What a native host app offers the game running inside it: messages to its classes by name.
 * The platform hands it over (`Platform.nativeShell`); a page outside such an app has none.
 */
export interface NativeShell {
  /** Sends `message` with `args` to the app's class `className`; nothing comes back. */
  call(className: string, message: string, args: readonly NativeArg[]): void;
  /** Sends `message` without arguments; the app answers once by running `answer` with one text. */
  callWithBack(className: string, message: string, answer: (text: string) => void): void;
}

/** A new object of a host app class, which sends messages that are answered. */
export class PlatformObject {
  constructor(
    private readonly shell: NativeShell,
    readonly className: string,
  ) {}

  /** Sends `message`; the app runs `answer` once with its text (a non-text answer as its text form). */
  callWithBack(answer: (text: string) => void, message: string): void {
    let answered = false;
    this.shell.callWithBack(this.className, message, (text) => {
      if (answered) return;
      answered = true;
      answer(typeof text === "string" ? text : String(text));
    });
  }
}

/**
 * A class of the host app, reached by name through the platform's native shell. `createClass`
 * answers null where the platform has no shell: the bridge is absent.
 */
export class PlatformClass {
  private constructor(
    private readonly shell: NativeShell,
    readonly className: string,
  ) {}

  /** The app's class `className`, or null without a native shell. */
  static createClass(className: string): PlatformClass | null {
    const shell = Engine.platform?.nativeShell?.() ?? null;
    return shell ? new PlatformClass(shell, className) : null;
  }

  /** Whether the platform has a native shell. */
  static present(): boolean {
    return (Engine.platform?.nativeShell?.() ?? null) !== null;
  }

  /** Sends `message` with its arguments; nothing comes back. */
  call(message: string, ...args: NativeArg[]): void {
    this.shell.call(this.className, message, args);
  }

  newObject(): PlatformObject {
    return new PlatformObject(this.shell, this.className);
  }
}
