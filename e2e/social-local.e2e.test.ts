/*
 * Drives the invite window on the plain page by real taps and checks that its rewards live on the
 * device alone. One save is built up front and a shared home loads it; the first test claims the
 * three milestones and compares window, model and browser storage, and the second reloads the page
 * and expects the same state. The second test depends on the claims left by the first, so the two
 * must run in this order. The list of server requests is shared as well, and both tests expect no
 * reward request in it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { pageEnv, SAVE_KEY, storageOf } from "./pageKit";
import { reloadPage, returningSave, sharedHome, shooter, waitClosed, waitWindow } from "./returningKit";
import { play, type RoadPage, stepFrames, tapMember, tapNode } from "./roadBot";

// The social windows of the plain page, on the phone screen: what they pay is kept on the device.

const env = pageEnv();
const shot = shooter("social-local");
const WIN = "InviteWindow";
const onHome = (f: { scene: string | null }) => f.scene === "HomeScene";

/**
 * One reading of the window and the models together. Entry k - 1 of `buttons` and `flags` belongs
 * to milestone k, and a flag of 1 marks it claimed.
 */
interface Milestones {
  count: string;
  buttons: { shown: boolean; disabled: boolean; skin: string }[];
  flags: number[];
  diamonds: number;
}

/**
 * The script is passed as text so that its imports are resolved by the page and reach the module
 * instances the running game uses. The invite window must be open, since its UI is read straight
 * from the manager's map.
 */
const milestones = (road: RoadPage) =>
  road.page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const ui = GameViewManager.getInstance().winInScreen.get(${JSON.stringify(WIN)}).windowUI;
    return {
      count: ui.inviteNumbLabel.text,
      buttons: [1, 2, 3].map((k) => ({
        shown: ui["getButton" + k].visible,
        disabled: ui["getButton" + k].disabled,
        skin: ui["getImage" + k].skin,
      })),
      flags: [...GameModels.gameModel.inviteArray],
      diamonds: GameModels.payModel.diamond,
    };
  })()`) as Promise<Milestones>;

/**
 * A missing label gives an empty string, so the caller's comparison fails with a readable
 * difference instead of an exception.
 */
const alertText = (road: RoadPage) =>
  road.page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );

/**
 * The invite button is reached through the grow button, and the 20 frames between the taps give it
 * time to come up.
 */
async function openInvites(road: RoadPage): Promise<void> {
  await tapNode(road, "growButton");
  await stepFrames(road.page, 20);
  await tapNode(road, "inviteButton");
  await waitWindow(road, WIN);
}

describe("invite milestones on the plain page (phone, touch)", () => {
  let seed: Record<string, string> = {};
  // A returning player far enough for the invite button (opened before the shared home).
  beforeAll(async () => {
    seed = await returningSave(env, 20, 60);
  }, 300_000);
  // The seed goes in as a function because this line runs while the tests are being collected,
  // when `seed` is still empty; `beforeAll` fills it later.
  const home = sharedHome(env, () => seed);
  const requests: string[] = [];

  it("each milestone is claimed once, paid on the device; a second tap pays nothing", async () => {
    const road = home();
    road.page.on("request", (r) => {
      const a = new URL(r.url()).searchParams.get("a");
      if (a) requests.push(a);
    });
    await openInvites(road);
    const before = await milestones(road);
    expect(before.count).toBe("邀请玩家: 5");
    expect(before.buttons.map((b) => [b.shown, b.disabled])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    await shot(road, "1-invite-window");
    const alerts: string[] = [];
    // Waiting for the alert to close before the next turn matters: otherwise the next `waitWindow`
    // could be met by the previous alert, and its old text would be recorded twice.
    for (const k of [1, 2, 3]) {
      await tapMember(road, WIN, `getButton${k}`);
      await waitWindow(road, "AlertWindow");
      alerts.push(await alertText(road));
      if (k === 3) await shot(road, "2-skin-claimed");
      await tapMember(road, "AlertWindow", "confirmButton");
      await waitClosed(road, "AlertWindow");
    }
    expect(alerts).toEqual(["恭喜获得100钻石！", "恭喜获得100钻石！", "恭喜获得：猛虎皮肤七天"]);
    const after = await milestones(road);
    expect(after.flags).toEqual([1, 1, 1]);
    // Milestones 1 and 2 pay 100 diamonds each and the third gives a skin, so the balance grows by
    // 100 + 100 + 0.
    expect(after.diamonds).toBe(before.diamonds + 200);
    expect(after.buttons.map((b) => [b.shown, b.disabled])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(after.buttons.map((b) => b.skin)).toEqual([
      "res/invite/by58_ll.png",
      "res/invite/by58_ll.png",
      "res/invite/by58_yl.png",
    ]);
    await shot(road, "3-all-claimed");
    // A claimed milestone's button answers nothing.
    await road.page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      GameViewManager.getInstance().winInScreen.get(${JSON.stringify(WIN)}).onGetClick(1);
    })()`);
    // The frames give a wrongly raised alert time to appear before its absence is checked.
    await stepFrames(road.page, 30);
    expect(await road.page.evaluate(() => window.__inspect!.windowNames())).not.toContain("AlertWindow");
    expect((await milestones(road)).diamonds).toBe(after.diamonds);
    // Kept on the device: the flags in the save record, the balance under its own key.
    const stored = await storageOf(road.page);
    expect(JSON.parse(stored[SAVE_KEY]!).inviteArray).toEqual([1, 1, 1]);
    expect(Number(stored.local_diamond)).toBe(after.diamonds);
    expect(requests.filter((a) => a === "inviteReward")).toEqual([]);
    await tapMember(road, WIN, "closeButton");
    await waitClosed(road, WIN);
  });

  it("after a reload every milestone shows claimed and pays nothing", async () => {
    const road = home();
    // Read before the reload, so the balance shown afterwards is compared with what storage held
    // and not with a value the new page computed.
    const diamonds = Number((await storageOf(road.page)).local_diamond);
    await reloadPage(road);
    await play(road, "the home after the reload", onHome, 3000);
    await stepFrames(road.page, 120);
    await openInvites(road);
    const shown = await milestones(road);
    expect(shown.flags).toEqual([1, 1, 1]);
    expect(shown.diamonds).toBe(diamonds);
    expect(shown.buttons.map((b) => [b.shown, b.disabled])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    await shot(road, "4-after-reload");
    // The handler is called directly because the buttons are disabled: this checks that the
    // handler itself refuses a claimed milestone, whatever the button's state.
    for (const k of [1, 2, 3]) {
      await road.page.evaluate(`(async () => {
        const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
        GameViewManager.getInstance().winInScreen.get(${JSON.stringify(WIN)}).onGetClick(${k});
      })()`);
    }
    await stepFrames(road.page, 30);
    expect(await road.page.evaluate(() => window.__inspect!.windowNames())).not.toContain("AlertWindow");
    expect((await milestones(road)).diamonds).toBe(diamonds);
    expect(requests.filter((a) => a === "inviteReward")).toEqual([]);
  });
});
