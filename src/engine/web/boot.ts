import { Engine } from "../Engine";
import { startWeb } from "./startWeb";

/**
 * Entry of the local page: runs the game's entry module when the project has one, else starts
 * the bare engine with a note on the stage.
 */
const entries = import.meta.glob("../../main.ts");
const main = entries["../../main.ts"];
if (main) {
  void main();
} else {
  startWeb();
  Engine.stage.bgColor = "#20242c";
  Engine.stage.graphics.add({
    kind: "text",
    lines: ["engine running"],
    x: 0,
    y: 20,
    w: Engine.stage.width,
    lineHeight: 30,
    font: "sans-serif",
    size: 20,
    bold: false,
    italic: false,
    color: "#ffffff",
    align: "center",
    stroke: 0,
    strokeColor: "#000000",
  });
}
