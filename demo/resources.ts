// Resources check page: loads the whole manifest of the content pack with the game's loaders,
// then draws one map from the map archive with a skeleton from the skeleton archive running on it.
import { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { Handler } from "../src/engine/events/Handler";
import { Rectangle } from "../src/engine/geom/Rectangle";
import { Probe } from "../src/engine/probe/Probe";
import { TiledMap } from "../src/engine/tilemap/TiledMap";
import { Label } from "../src/engine/ui/Label";
import { startWeb } from "../src/engine/web/startWeb";
import { ALL_STEPS, GameLoadManager } from "../src/framework/loader/GameLoadManager";
import { SpineAnimation } from "../src/framework/view/animation/SpineAnimation";
import { GameEvents } from "../src/game/global/GameEvents";
import { GameMaps } from "../src/game/global/GameMaps";
import { GameSpines } from "../src/game/global/GameSpines";

const params = new URLSearchParams(location.search);
const MAP_KEY = params.get("map") ?? "1_1";
const MAP_STYLE = params.get("style") ?? "1";
const SKELETON_KEY = params.get("sk") ?? "hu1";
const MAP_FOLDER = "res/map/mapData/";
const VIEW = new Rectangle(0, 0, 1560, 720);
/** Column of the map the figure stands on. */
const FIGURE_COLUMN = 6;

// Development and test pages register the text font for machines without a Chinese font (its
// slices download as text needs them; nothing waits for them).
if (import.meta.env.DEV || import.meta.env.MODE === "test")
  (await import("../src/engine/web/devFont")).useDevFont();
startWeb({ width: VIEW.width, height: VIEW.height });
const stage = Engine.stage;
stage.scaleMode = "showall";
stage.bgColor = "#1b2030";
stage.init(VIEW.width, VIEW.height);
Label.defaultFont = "SimHei";
// The content pack lies at the site root, whatever folder this page is in.
Engine.loader.urls.basePath = "/";

const mapHolder = stage.addChild(new Sprite());
mapHolder.name = "mapHolder";
const status = stage.addChild(new Label());
status.name = "statusLabel";
status.pos(20, 16);
status.fontSize = 28;
status.color = "#ffffff";
status.text = "资源加载中 0%";

const progress: number[] = [];
let loadComplete = false;
let mapError: string | null = null;
let map: TiledMap | null = null;
let figure: SpineAnimation | null = null;

const manager = GameLoadManager.getIns();
manager.on(GameEvents.LOADPROGRESS, null, () => {
  progress.push(manager.progress);
  status.text = `资源加载中 ${Math.floor(manager.progress * 100)}%`;
});
manager.once(GameEvents.LOADCOMPLETE, null, () => {
  loadComplete = true;
  status.text = "资源加载完成";
  // As the loading scene does: open the skeleton archive once its download is in.
  GameSpines.initCfg(null, []);
  GameMaps.initCfg(Handler.create(null, drawMap), [MAP_KEY]);
});
manager.firstLoad(ALL_STEPS);

function drawMap(): void {
  const data = GameMaps.getMapDataByStr(MAP_KEY);
  if (!data) {
    mapError = `map ${MAP_KEY} is not in the archive`;
    status.text = `地图 ${MAP_KEY} 不存在`;
    return;
  }
  const tiled = new TiledMap();
  map = tiled;
  mapHolder.addChild(tiled.mapSprite());
  tiled.createMapWithData(MAP_STYLE, data, MAP_FOLDER, VIEW, Handler.create(null, placeFigure));
}

function placeFigure(): void {
  if (!map || map.error) mapError = map?.error ?? "no map";
  // Show the bottom of the map, where the ground is, as the run's camera does.
  const viewY = Math.max(0, (map?.height ?? 0) - VIEW.height);
  map?.moveViewPort(0, viewY);
  const sk = new SpineAnimation(SKELETON_KEY);
  sk.name = "figure";
  sk.pos(FIGURE_COLUMN * (map?.tileWidth ?? 0), groundY() - viewY);
  mapHolder.addChild(sk);
  sk.playAction("run", true);
  figure = sk;
}

/** Top of the first floor tile in the figure's column (the figure's feet). */
function groundY(): number {
  const floor = map?.getLayerByName("Floor");
  if (!map || !floor) return VIEW.height - 100;
  for (let row = 0; row < floor.height; row++) {
    if (floor.getTileData(FIGURE_COLUMN, row) !== 0) return row * map.tileHeight;
  }
  return VIEW.height - 100;
}

/** Texture commands drawn by the map's tile layers. */
function drawnCells(): number {
  return map?.layers.reduce((n, l) => n + l.sprite.graphics.cmds.length, 0) ?? 0;
}

Probe.setProviders({
  sceneName: () => "ResourcesDemo",
  global: (key) => {
    const values: Record<string, () => unknown> = {
      progress: () => progress.slice(),
      loadComplete: () => loadComplete,
      manifestEntries: () => manager.allData.size,
      mapKey: () => MAP_KEY,
      mapReady: () => map?.jsonData != null,
      mapError: () => mapError,
      mapCells: () => drawnCells(),
      mapTilesetsLoaded: () => map?.tilesets.every((t) => Engine.loader.getRes(t.imageUrl) !== null) ?? false,
      skeletonKey: () => SKELETON_KEY,
      skeletonInited: () => figure?.inited ?? false,
      skeletonPlaceholder: () => figure?.isPlaceholder ?? null,
      skeletonAction: () => figure?.currentActionName ?? null,
      skeletonPlaying: () => figure?.isPlaying ?? false,
      skeletonPosition: () => figure?.position ?? 0,
      frame: () => Engine.frameCount,
    };
    return values[key]?.() ?? null;
  },
});
