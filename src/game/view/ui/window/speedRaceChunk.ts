import { PVPEnterWindowUI } from "../../../../ui/window/PVPEnterWindowUI";
import { PVPMatchWindowUI } from "../../../../ui/window/PVPMatchWindowUI";
import { PVPRankWindowUI } from "../../../../ui/window/PVPRankWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { SpeedFakePlayer } from "../../element/SpeedFakePlayer";
import { SpeedPlayer } from "../../element/SpeedPlayer";
import { MapSpeedFakeLayer } from "../../layer/MapSpeedFakeLayer";
import { SpeedMissionScene } from "../../scene/SpeedMissionScene";
import { SpeedPanel } from "../panel/SpeedPanel";
import { PVPEnterWindow } from "./PVPEnterWindow";
import { PVPMatchWindow } from "./PVPMatchWindow";
import { PVPRankWindow } from "./PVPRankWindow";

/** The speed race in a chunk of its own: the entry, the matching, the race and the result. */
export function catalog(): CatalogEntries {
  return [
    [PVPEnterWindow.CLASS_PATH, PVPEnterWindow],
    ["ui.window.PVPEnterWindowUI", PVPEnterWindowUI],
    [PVPMatchWindow.CLASS_PATH, PVPMatchWindow],
    ["ui.window.PVPMatchWindowUI", PVPMatchWindowUI],
    [PVPRankWindow.CLASS_PATH, PVPRankWindow],
    ["ui.window.PVPRankWindowUI", PVPRankWindowUI],
    // the race the matching starts: its scene, runner, ghosts, ghost layer and HUD
    [SpeedMissionScene.CLASS_PATH, SpeedMissionScene],
    [SpeedPlayer.CLASS_PATH, SpeedPlayer],
    [SpeedFakePlayer.CLASS_PATH, SpeedFakePlayer],
    [MapSpeedFakeLayer.CLASS_PATH, MapSpeedFakeLayer],
    [SpeedPanel.CLASS_PATH, SpeedPanel],
  ];
}
