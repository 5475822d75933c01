/*
 * Checks how the contact sheet is gathered, using small one-colour PNGs in a temporary folder
 * instead of real browser screenshots. One test calls the global set-up and expects a function
 * back for the end of the run. The other writes one old and three fresh shots, has the sheet
 * drawn, and reads the captions back from the HTML page.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { Raster } from "../content/assets/raster";
import { writeRunContactSheet } from "./contactSheet";
import setup from "./setup";

const dir = mkdtempSync(join(tmpdir(), "contact-sheet-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A small screenshot of a view, as the sheet files write them. */
function shot(name: string, colour: readonly [number, number, number, number]): string {
  const file = join(dir, "sheet", `${name}.png`);
  writeFileSync(file, new Raster(84, 39).fillRect(0, 0, 84, 39, colour).toPng());
  return file;
}

describe("the contact sheet", () => {
  it("is made by the browser tests' teardown, once every file has ended", async () => {
    const teardown = await setup();
    expect(typeof teardown, "what the global set-up leaves for the end of the run").toBe("function");
  });

  it("shows every shot of the run, one written after the others included, and none of a run before", async () => {
    // The folder has to exist before the first `shot`, because writeFileSync creates no folders.
    mkdirSync(join(dir, "sheet"), { recursive: true });
    const since = Date.now() - 60_000;
    const stale = shot("OldRunWindow", [200, 0, 0, 255]);
    // utimesSync takes seconds, hence the division; the file ends up one hour older than `since`,
    // so the `mtimeMs >= since` filter drops it.
    utimesSync(stale, (since - 3_600_000) / 1000, (since - 3_600_000) / 1000);
    shot("HomeWindow", [0, 120, 200, 255]);
    shot("MailWindow", [0, 200, 120, 255]);
    // A parallel file shoots its views after the others.
    shot("NativeRedWindow", [200, 200, 0, 255]);
    const out = join(dir, "contact-sheet.html");
    const pages = await writeRunContactSheet({ dir: join(dir, "sheet"), since, out });
    // Three shots fit on one page of 30, so exactly one PNG is answered.
    expect(pages).toEqual([join(dir, "contact-sheet-1.png")]);
    const html = readFileSync(out, "utf8");
    const shown = [...html.matchAll(/<figcaption>([^<]+)<\/figcaption>/g)].map((m) => m[1]);
    expect(shown).toEqual(["HomeWindow", "MailWindow", "NativeRedWindow"]);
  });
});
