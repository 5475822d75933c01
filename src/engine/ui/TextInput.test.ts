/*
 * Covers what a text input keeps of typed text, what it draws and which events it sends. Typed
 * text enters through `setInputText`, in place of a browser field, and the drawn result is read
 * back from the component's graphics commands.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { TextInput } from "./TextInput";

type TextCmd = Extract<DrawCommand, { kind: "text" }>;
/**
 * Text and colour of the first text command, or null when nothing is drawn as text.
 */
const shown = (t: TextInput) => {
  const c = t.graphics.cmds.find((x): x is TextCmd => x.kind === "text");
  return c ? [c.lines.join("\n"), c.color] : null;
};

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

describe("TextInput", () => {
  it.each<[string, Partial<Pick<TextInput, "restrict" | "maxChars" | "type">>, string, string]>([
    ["takes any text by default", {}, "ab 中文", "ab 中文"],
    ["keeps only allowed characters", { restrict: "0-9" }, "a1b2c3", "123"],
    ["a negated class drops characters", { restrict: "^ " }, "a b c", "abc"],
    ["cuts at maxChars, counting characters", { maxChars: 3 }, "中文名字", "中文名"],
    ["number inputs take digits, dot and minus", { type: "number" }, "-1.5e3x", "-1.53"],
    ["restrict wins over the number rule", { type: "number", restrict: "0-9" }, "-1.5", "15"],
    ["an invalid class is ignored", { restrict: "z-a" }, "abc", "abc"],
  ])("%s", (_name, props, typed, kept) => {
    const t = new TextInput();
    // Assigning runs the setters, so `restrict` is compiled here; "z-a" does not compile and
    // leaves no filter.
    Object.assign(t, props);
    const inputs: string[] = [];
    t.on("input", null, (v: string) => inputs.push(v));
    expect(t.setInputText(typed)).toBe(kept);
    expect(t.text).toBe(kept);
    expect(inputs).toEqual([kept]);
    // The same typing filters to the text already held, so no second "input" is sent.
    t.setInputText(typed);
    expect(inputs).toHaveLength(1);
  });

  it("shows the prompt while empty and hides a password", () => {
    const t = new TextInput();
    t.color = "#000000";
    t.prompt = "请输入";
    expect(shown(t)).toEqual(["请输入", "#a9a9a9"]);
    t.type = "password";
    // Only the drawn text is masked. The prompt above stays readable in a password input, as it is
    // chosen before the mask applies.
    t.setInputText("abc");
    expect(shown(t)).toEqual(["***", "#000000"]);
    expect(t.text).toBe("abc");
  });

  it("focuses on a click and sends focus, blur and enter", () => {
    const t = new TextInput();
    // An explicit size gives the empty input an area that the press at (10, 10) falls in.
    t.size(200, 40);
    Engine.stage.addChild(t);
    const events: string[] = [];
    for (const type of ["focus", "blur", "enter"]) t.on(type, null, () => events.push(type));
    Engine.stage.handleStagePointer("down", 10, 10);
    Engine.stage.handleStagePointer("up", 10, 10);
    t.pressEnter();
    // `pressEnter` leaves the focus alone, so "blur" comes only from this assignment.
    t.focus = false;
    expect(events).toEqual(["focus", "enter", "blur"]);
  });
});
