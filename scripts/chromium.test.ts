/*
 * Tests which browser file `resolveChromium` picks for a given environment, and which source it
 * reports. Small shell files in a temporary folder take the place of browsers; they differ in path
 * and execute permission, and these tests start none of them. The folder is removed at the end.
 */
import { accessSync, chmodSync, constants, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { resolveChromium } from "../e2e/browser";

const dir = mkdtempSync(join(tmpdir(), "chromium-pick-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** An executable file (or a plain one) at `path` under the fixture folder. */
function file(path: string, executable = true): string {
  const full = join(dir, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  // The mode is set explicitly because 0o644 has no execute bit, which is what makes the plain
  // file unfit to be picked.
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

/**
 * Created while the module loads, since the case table below needs these paths before any test
 * runs.
 */
const setting = file("set/my-chrome");
const onPath = file("bin/chromium");
const plain = file("plain/chromium", false);
const pathDir = join(dir, "bin");

describe("the Chromium the browser tests drive", () => {
  it.each([
    [
      "CHROMIUM_PATH before a Chromium on PATH",
      { CHROMIUM_PATH: setting, PATH: pathDir },
      setting,
      "CHROMIUM_PATH",
    ],
    [
      "a Chromium on PATH, skipping a file that is not executable",
      { PATH: `${join(dir, "plain")}:${pathDir}` },
      onPath,
      "PATH",
    ],
  ])("%s", async (_, env, path, from) => {
    expect(await resolveChromium(env)).toEqual({ path, from });
  });

  it("refuses a CHROMIUM_PATH that is no executable rather than pick another", async () => {
    await expect(resolveChromium({ CHROMIUM_PATH: plain, PATH: pathDir })).rejects.toThrow(
      /not an executable/,
    );
  });

  it.runIf(process.platform === "linux")(
    "falls back to the npm package's build, unpacked into node_modules/.cache",
    async () => {
      // The empty PATH and absent CHROMIUM_PATH leave only the package's build to find.
      const found = await resolveChromium({ PATH: "" });
      expect(found.from).toBe("@sparticuz/chromium");
      expect(found.path).toMatch(/node_modules\/\.cache\/chromium\/[\d.]+\/chromium$/);
      expect(() => accessSync(found.path, constants.X_OK)).not.toThrow();
    },
  );
});
