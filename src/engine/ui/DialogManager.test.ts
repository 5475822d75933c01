/*
 * Tests the dialog layer through real dialogs on a 1000×600 stage: opening, closing, stacking, the
 * modal mask and the lock layer. `TestDialog` logs its life-cycle calls in order, `button` and
 * `tap` show who receives a click, and `layerOrder` reads the stacking. Effects run on engine
 * time, so a test steps the clock 400 ms to let one finish, or less to catch it halfway.
 * `Engine.init` runs before each test because dialogs and taps go through `Engine.dialog` and
 * `Engine.stage`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Handler } from "../events/Handler";
import { Dialog } from "./Dialog";

/**
 * Logs its close handler, `onOpened` and `onClosed` into one list, so tests can check their order
 * as well as their number. The default 200×100 size puts a centred dialog at (400, 250) on the
 * 1000×600 stage.
 */
class TestDialog extends Dialog {
  readonly calls: string[] = [];
  constructor(name: string, w = 200, h = 100) {
    super();
    this.name = name;
    this.size(w, h);
    this.closeHandler = Handler.create(null, (type?: string) => this.calls.push(`closeHandler ${type}`));
  }
  override onOpened(param: unknown): void {
    this.calls.push(`opened ${param}`);
  }
  override onClosed(type: string | undefined): void {
    this.calls.push(`closed ${type}`);
  }
}

/** A sprite that counts its clicks. */
function button(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  parent: Sprite,
): { clicks: number } {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  // The count sits in an object shared with the listener, so the caller sees clicks that come
  // after the return.
  const seen = { clicks: 0 };
  s.on(Event.CLICK, null, () => seen.clicks++);
  parent.addChild(s);
  return seen;
}

function tap(x: number, y: number): void {
  Engine.stage.handleStagePointer("down", x, y);
  Engine.stage.handleStagePointer("up", x, y);
}

/** Names of the dialog layer's children, bottom first. */
function layerOrder(): string[] {
  // Later children lie on top, so the last name is the topmost. The mask and lock layers are
  // children too and show up under their own names.
  return Engine.dialog.children.map((c) => c.name);
}

describe("DialogManager", () => {
  beforeEach(() => {
    Engine.init({ width: 1000, height: 600 });
  });

  it("is a full-stage layer at depth 1000 that follows the stage size, mask included", () => {
    const d = new TestDialog("a");
    d.open();
    Engine.stepMs(400);
    expect(Engine.dialog.zOrder).toBe(1000);
    expect([Engine.dialog.width, Engine.dialog.height]).toEqual([1000, 600]);
    // A second `init` with another size stands for a resize. The dialog moves to ((1200 - 200) /
    // 2, (700 - 100) / 2) = (500, 300), and the mask must hold a single rectangle of the new size,
    // with the old one gone.
    Engine.stage.init(1200, 700);
    expect([Engine.dialog.width, Engine.dialog.height]).toEqual([1200, 700]);
    expect(Engine.dialog.maskLayer.graphics.cmds).toEqual([
      expect.objectContaining({ kind: "rect", x: 0, y: 0, w: 1200, h: 700 }),
    ]);
    expect([d.x, d.y]).toEqual([500, 300]); // centred again
  });

  it("pops up centred, calls onOpened after the effect, and closes through the close effect", () => {
    const d = new TestDialog("a");
    const events: string[] = [];
    Engine.dialog.on(Event.OPEN, null, (x: Dialog) => events.push(`open ${x.name}`));
    Engine.dialog.on(Event.CLOSE, null, (x: Dialog) => events.push(`close ${x.name}`));
    d.open(false, "p");
    // A short step stops inside the pop-up effect: the scale lies between 0 and 1 and `onOpened`
    // has not run yet.
    Engine.step(2);
    expect(d.scaleX).toBeGreaterThan(0);
    expect(d.scaleX).toBeLessThan(1);
    expect(d.calls).toEqual([]);
    Engine.stepMs(400);
    expect([d.x, d.y, d.scaleX, d.scaleY]).toEqual([400, 250, 1, 1]);
    expect(d.calls).toEqual(["opened p"]);
    d.close("ok");
    Engine.step(2);
    // A closing dialog stays in the layer until its effect ends; only then is it removed and are
    // the close calls made.
    expect(d.parent).toBe(Engine.dialog);
    expect(d.scaleX).toBeLessThan(1);
    Engine.stepMs(400);
    expect(d.parent).toBeNull();
    expect(d.calls).toEqual(["opened p", "closeHandler ok", "closed ok"]);
    expect(events).toEqual(["open a", "close a"]);
    expect([d.x, d.y, d.scaleX, d.scaleY]).toEqual([400, 250, 1, 1]); // no trace of the effect
  });

  it("keeps the settings a window makes while it builds (not centred, no effect, not modal)", () => {
    class Placed extends Dialog {
      /**
       * `initialize` runs inside the view's constructor. The settings survive because the defaults
       * sit on the prototype, where no field initialiser can overwrite them.
       */
      protected override initialize(): void {
        this.isPopupCenter = false;
        this.isShowEffect = false;
        this.isModal = false;
        this.pos(10, 20).size(100, 50);
      }
    }
    const d = new Placed();
    expect([d.isPopupCenter, d.isShowEffect, d.isModal]).toEqual([false, false, false]);
    d.open();
    Engine.step(1);
    expect([d.x, d.y, d.scaleX]).toEqual([10, 20, 1]);
    // The assignments above made own properties on one instance, so the shared defaults stay as
    // they were.
    expect(new TestDialog("b").isPopupCenter).toBe(true);
  });

  it("runs a window's own pop-up effect on every open, onOpened waiting for it to end", () => {
    const d = new TestDialog("slide");
    let runs = 0;
    // This handler has to survive its first run, since the dialog is opened twice. Each run makes
    // a new completion handler that calls `doOpen`; without that call `onOpened` would never come.
    d.popupEffect = new Handler(null, (dialog: Dialog) => {
      runs++;
      Engine.tween.from(
        dialog,
        { x: -300 },
        100,
        null,
        Handler.create(Engine.dialog, Engine.dialog.doOpen, [dialog]),
      );
    });
    d.open(false, 1);
    // Halfway through the 100 ms slide, so the dialog does not count as opened yet.
    Engine.stepMs(50);
    expect(d.calls).toEqual([]);
    Engine.stepMs(100);
    expect(d.calls).toEqual(["opened 1"]);
    expect(d.x).toBe(400);
    d.open(false, 2); // reopening while open pops it up again with the new parameter
    Engine.stepMs(150);
    expect([runs, d.calls]).toEqual([2, ["opened 1", "opened 2"]]);
  });

  // Columns: the case, the milliseconds before the second `open`, and whether a close is started
  // first. With 0 ms no time passes between the two opens.
  it.each([
    ["twice in one frame", 0, false],
    ["again halfway through its pop-up", 150, false],
    ["again halfway through its close", 100, true],
  ])("a dialog opened %s stands centred at full size once its pop-up ends", (_case, laterMs, closeFirst) => {
    const d = new TestDialog("again");
    // Holds the scale at the moment each OPEN event fires, which the final scale alone would not
    // reveal.
    const stood: number[] = [];
    Engine.dialog.on(Event.OPEN, null, (w: Dialog) => {
      if (w === d) stood.push(w.scaleX);
    });
    d.open();
    if (closeFirst) {
      Engine.stepMs(400);
      d.close("byUser");
    }
    Engine.stepMs(laterMs);
    d.open();
    Engine.stepMs(400);
    expect([d.scaleX, d.scaleY, d.x, d.y]).toEqual([1, 1, 400, 250]);
    expect(Engine.dialog.openedDialogs).toEqual([d]);
    // Reopening during the close effect calls the close off, so neither the close handler nor
    // `onClosed` may run. The prefix "close" matches both log entries.
    expect(d.calls.filter((c) => c.startsWith("close"))).toEqual([]);
    // The layer tells of the opening only once the window stands.
    expect(stood.length).toBeGreaterThan(0);
    expect(stood.every((s) => s === 1)).toBe(true);
  });

  // The four dialogs cover four states: fully open, in the middle of popping up, in the middle of
  // closing, and open without effects.
  it("closeAll closes every dialog at once and still runs each one's close calls, whatever state it is in", () => {
    const settled = new TestDialog("settled");
    const popping = new TestDialog("popping");
    const closing = new TestDialog("closing");
    const plain = new TestDialog("plain");
    // null means no effect at all, while undefined would fall back to the manager's default.
    plain.popupEffect = null;
    plain.closeEffect = null;
    settled.open();
    closing.open();
    Engine.stepMs(400);
    closing.close("byUser");
    popping.open();
    plain.open();
    Engine.step(2);
    Engine.dialog.closeAll();
    expect(Engine.dialog.openedDialogs).toEqual([]);
    expect(Engine.dialog.maskLayer.parent).toBeNull();
    expect(settled.calls).toEqual(["opened undefined", "closeHandler undefined", "closed undefined"]);
    // The close already under way keeps the type it was given, though `closeAll` passes none.
    expect(closing.calls).toEqual(["opened undefined", "closeHandler byUser", "closed byUser"]);
    // No "opened" entry: its pop-up was cut short before `onOpened` was due.
    expect(popping.calls).toEqual(["closeHandler undefined", "closed undefined"]);
    expect(plain.calls).toEqual(["opened undefined", "closeHandler undefined", "closed undefined"]);
    Engine.stepMs(500); // effects that were running must not call anything again
    for (const d of [settled, popping, closing, plain]) {
      // The prefix "closed" leaves out "closeHandler", so this counts `onClosed` calls only.
      expect(d.calls.filter((c) => c.startsWith("closed")).length).toBe(1);
      expect([d.scaleX, d.scaleY]).toEqual([1, 1]);
    }
  });

  it("stacks dialogs in opening order with the mask right under the top modal one", () => {
    const a = new TestDialog("a");
    const b = new TestDialog("b");
    const c = new TestDialog("c");
    b.isModal = false;
    a.open();
    b.open();
    // `b` is not modal, so the mask stays under `a` although `b` is on top.
    expect(layerOrder()).toEqual(["maskLayer", "a", "b"]);
    c.open();
    expect(layerOrder()).toEqual(["a", "b", "maskLayer", "c"]);
    a.open(); // reopening brings it to the top
    expect(layerOrder()).toEqual(["b", "c", "maskLayer", "a"]);
    Engine.stepMs(400);
    a.close();
    Engine.stepMs(400);
    // With `a` gone, `c` is the top modal dialog and the mask moves down under it.
    expect(layerOrder()).toEqual(["b", "maskLayer", "c"]);
    expect(Engine.dialog.openedDialogs.map((d) => d.name)).toEqual(["b", "c"]);
    // The others close without an effect, so the order can be checked without stepping the clock.
    c.open(true); // closes the others
    expect(layerOrder()).toEqual(["maskLayer", "c"]);
    expect(b.calls).toContain("closed undefined");
  });

  it.each([
    { isModal: true, sceneClicks: 0 },
    { isModal: false, sceneClicks: 1 },
  ])(
    "a tap beside a dialog with isModal=$isModal: the scene gets $sceneClicks click, the dialog stays",
    ({ isModal, sceneClicks }) => {
      const scene = button("sceneButton", 0, 0, 100, 100, Engine.stage);
      const d = new TestDialog("a");
      d.isModal = isModal;
      const inside = { clicks: 0 };
      d.on(Event.CLICK, null, () => inside.clicks++);
      d.open();
      Engine.stepMs(400);
      // The dialog covers x 400 to 600 and y 250 to 350. This point misses it and hits the scene
      // button, unless the mask takes the tap; (450, 300) below is inside the dialog.
      tap(50, 50);
      expect(scene.clicks).toBe(sceneClicks);
      expect(Engine.dialog.openedDialogs).toEqual([d]);
      tap(450, 300);
      expect(inside.clicks).toBe(1);
    },
  );

  it("while locked the lock layer lies over every dialog and takes every tap", () => {
    const scene = button("sceneButton", 0, 0, 1000, 600, Engine.stage);
    const d = new TestDialog("a");
    d.popupEffect = null;
    const inDialog = button("ok", 0, 0, 200, 100, d);
    d.open();
    const view = new Sprite();
    view.name = "lockView";
    Engine.dialog.setLockView(view);
    Engine.dialog.lock(true);
    // Opened while the lock is on, to show that a new dialog still goes under the lock layer. It
    // has no effect and sits at (0, 0), so its button would take the tap at (50, 50).
    const later = new TestDialog("later");
    later.popupEffect = null;
    later.isModal = false;
    later.pos(0, 0);
    later.isPopupCenter = false;
    const inLater = button("okLater", 0, 0, 200, 100, later);
    later.open();
    expect(layerOrder().at(-1)).toBe("lockLayer");
    // One point each over the first dialog's button, the later dialog's button and the bare scene.
    for (const [x, y] of [
      [450, 300],
      [50, 50],
      [900, 550],
    ] as const)
      tap(x, y);
    expect([scene.clicks, inDialog.clicks, inLater.clicks]).toEqual([0, 0, 0]);
    Engine.dialog.lock(false);
    // The same point that was blocked above now reaches the button, so the lock leaves nothing in
    // the way.
    tap(450, 300);
    expect(inDialog.clicks).toBe(1);
  });

  it("redraws the mask when maskAlpha changes", () => {
    new TestDialog("a").open();
    const g = Engine.dialog.maskLayer.graphics;
    const before = g.version;
    // The mask is already showing, so the setter itself has to redraw it; the single command shows
    // that the old rectangle was replaced.
    Engine.dialog.maskAlpha = 0.65;
    expect(g.cmds).toEqual([
      expect.objectContaining({ kind: "rect", w: 1000, h: 600, fill: "rgba(0,0,0,0.65)" }),
    ]);
    expect(g.version).toBeGreaterThan(before);
    Engine.dialog.maskAlpha = 0.9;
    expect(g.cmds).toEqual([expect.objectContaining({ fill: "rgba(0,0,0,0.9)" })]);
    // NaN is ignored and the last valid value stays.
    Engine.dialog.maskAlpha = Number.NaN;
    expect(Engine.dialog.maskAlpha).toBe(0.9);
  });
});
