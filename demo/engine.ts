/*
 * Starts the engine and runs the demo screen. The stage, the layout kinds and the drawn textures
 * are set up before UIBuilder builds the view; after that the button, list, map and figure are
 * filled in through the view's fields. The click count and map offset live at module level, where
 * the handlers change them and the probe reads them.
 */
import { Skeleton } from "../src/engine/anim/Skeleton";
import { Engine } from "../src/engine/Engine";
import { Event } from "../src/engine/events/Event";
import { Handler } from "../src/engine/events/Handler";
import { Rectangle } from "../src/engine/geom/Rectangle";
import { Probe } from "../src/engine/probe/Probe";
import { TiledMap } from "../src/engine/tilemap/TiledMap";
import type { Box } from "../src/engine/ui/Box";
import type { Button } from "../src/engine/ui/Button";
import { Label } from "../src/engine/ui/Label";
import type { List } from "../src/engine/ui/List";
import { registerKinds } from "../src/engine/ui/layout/registerKinds";
import { UIBuilder } from "../src/engine/ui/layout/UIBuilder";
import { View } from "../src/engine/ui/View";
import { startWeb } from "../src/engine/web/startWeb";
import { DemoDialog } from "./DemoDialog";
import { demoMap, demoView } from "./demoLayout";
import { makeDemoTextures } from "./demoTextures";

/** The demo screen's named parts, filled by the layout builder. */
class DemoView extends View {
  /**
   * These fields match the node names in demoView; the `!` silences the compiler, so a mismatch
   * shows up at run time.
   */
  counterLabel!: Label;
  openBtn!: Button;
  demoList!: List;
  mapHolder!: Box;
  figureHolder!: Box;
}

// Development and test pages register the text font for machines without a Chinese font (its
// slices download as text needs them; nothing waits for them).
if (import.meta.env.DEV || import.meta.env.MODE === "test")
  (await import("../src/engine/web/devFont")).useDevFont();
startWeb({ width: 1560, height: 720 });
const stage = Engine.stage;
stage.scaleMode = "showall";
stage.bgColor = "#1b2030";
stage.init(1560, 720);
Label.defaultFont = "SimHei";
Engine.dialog.maskAlpha = 0.65;
registerKinds();
makeDemoTextures();

const view = UIBuilder.build(new DemoView(), demoView);
view.name = "demoView";
stage.addChild(view);

let clicks = 0;
let dialog: DemoDialog | null = null;
view.openBtn.on(Event.CLICK, null, () => {
  clicks++;
  view.counterLabel.text = `点击次数：${clicks}`;
  // The first click builds the dialog and later clicks reopen the same one.
  dialog ??= new DemoDialog();
  dialog.open();
});

// The key rowLabel is the name of the label in the list's row template.
view.demoList.array = Array.from({ length: 30 }, (_, i) => ({
  rowLabel: { text: `第 ${i + 1} 行 · 列表项` },
}));

// The map scrolls on its own, clipped to its holder.
view.mapHolder.scrollRect = new Rectangle(0, 0, 620, 320);
const map = new TiledMap();
view.mapHolder.addChild(map.mapSprite());
let mapX = 0;
map.createMapWithData(
  null,
  demoMap(),
  "demo/",
  new Rectangle(0, 0, 620, 320),
  Handler.create(null, () => {
    Engine.timer.frameLoop(1, map, () => {
      // Moves 2 px a frame and wraps to 0. A map 1920 px wide leaves 1300 px to scroll, so 1298 is
      // followed by 0. The floor of 1 keeps the remainder from becoming NaN when the map is
      // exactly as wide as the view.
      mapX = (mapX + 2) % Math.max(1, map.width - 620);
      map.moveViewPort(mapX, 0);
    });
  }),
);

const figure = new Skeleton().showPlaceholder("hero");
figure.name = "figure";
view.figureHolder.addChild(figure);
figure.play("run", true);

Probe.setProviders({
  sceneName: () => "EngineDemo",
  // Built anew on each call, so the values are current; an unknown key gives null.
  global: (key) =>
    ({ clicks, listScroll: view.demoList.scrollBar?.value ?? 0, mapX, frame: Engine.frameCount })[key] ??
    null,
});
