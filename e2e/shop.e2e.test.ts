/*
 * Drives the shop through real taps in a page of its own save, made once before the tests. The
 * first test buys a good and follows the purchase from the balance to the sold mark and the cover
 * drawn on its cell. The second enters the shop from the not-enough list instead. Both take their
 * page from the same `home`, so the first closes the windows it opened before the second starts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { pageEnv } from "./pageKit";
import { cellPoint, returningSave, sharedHome, shooter, waitClosed, waitWindow } from "./returningKit";
import { meta, tapMember, tapNode } from "./roadBot";

const env = pageEnv();
/** Past the shop's unlock (mission 8). */
const SHOP_INDEX = 10;
let seed: Record<string, string>;

beforeAll(async () => {
  seed = await returningSave(env, SHOP_INDEX, 60);
}, 300_000);

const shot = shooter("shop");

describe("the shop and the not-enough list on the phone screen", () => {
  // The seed is handed over as a function because this body runs while tests are collected, before
  // `beforeAll` has filled `seed`.
  const home = sharedHome(env, () => seed);

  it("the home's shop button opens the shop; a double tap on a good buys it once", async () => {
    const r = home();
    // The local page keeps its diamonds on the device.
    await r.page.evaluate(`import("/src/game/global/GameModels.ts").then(({ GameModels }) => {
      GameModels.payModel.diamond = 5000;
    })`);
    await tapNode(r, "shopButton");
    await waitWindow(r, "ShopWindow");
    await shot(r, "shop");

    const p = await cellPoint(r.page, "ShopWindow", "list", 0, "buyButton");
    expect(p?.visible, "the first good offers its buy button").toBe(true);
    const good = p!.data as { cost: number; tab: number; shopId: number; name: string };
    await r.page.touchscreen.tap(p!.x, p!.y);
    // No wait stands between the two taps, so the second can arrive while the first purchase is
    // still under way. With a good costing 50, one purchase leaves 4950 and a doubled one 4900,
    // which the balance check below tells apart.
    await r.page.touchscreen.tap(p!.x, p!.y);
    await waitWindow(r, "ShopSuccessWindow");
    expect((await meta(r.page)).diamond, "diamonds after the purchase").toBe(5000 - good.cost);
    const sold = await r.page.evaluate(
      `import("/src/game/global/GameModels.ts").then(({ GameModels }) => GameModels.shopModel.isSolded(${JSON.stringify(`${good.tab}&${good.shopId}`)}))`,
    );
    expect(sold, "the good is marked sold").toBe(true);
    await shot(r, "bought");
    await tapMember(r, "ShopSuccessWindow", "okButton");
    await waitClosed(r, "ShopSuccessWindow");
    const after = await cellPoint(r.page, "ShopWindow", "list", 0, "soldedImage");
    expect(after?.visible, "the sold cover shows").toBe(true);
    await shot(r, "sold");
    await tapMember(r, "ShopWindow", "closeButton");
    await waitClosed(r, "ShopWindow");
  }, 300_000);

  it("a coin shortfall's not-enough list leads to the shop", async () => {
    const r = home();
    await r.page.evaluate(`(async () => {
      const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
      OpenWinUtils.loadAndOpenWin("NotEnoughWindow", { type: "coinNeed" });
    })()`);
    await waitWindow(r, "NotEnoughWindow");
    await shot(r, "coins-short");
    // Row 1 is the second entry; its data is checked before the tap so that a changed order fails
    // here.
    const p = await cellPoint(r.page, "NotEnoughWindow", "itemList", 1, "goButton");
    expect(p?.data, "the second way is the shop").toBe("shop");
    expect(p?.visible).toBe(true);
    await r.page.touchscreen.tap(p!.x, p!.y);
    await waitWindow(r, "ShopWindow");
    await waitClosed(r, "NotEnoughWindow");
    await shot(r, "shop-from-coins");
  }, 300_000);
});
