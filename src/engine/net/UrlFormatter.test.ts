/*
 * Checks how addresses become full URLs, first as a table of single cases and then by comparing
 * the remembering formatter with formUrl, which keeps no memory. The second part changes one
 * setting at a time on the same formatter and asks for its addresses again, so a form kept past
 * its setting shows up as a mismatch. The order of those steps matters, since each one starts with
 * the forms remembered in the step before.
 */
import { describe, expect, it } from "vitest";
import { formUrl, UrlFormatter } from "./UrlFormatter";

function formatter(basePath: string, rootPath = "", rename?: (u: string) => string): UrlFormatter {
  const f = new UrlFormatter();
  f.basePath = basePath;
  f.rootPath = rootPath;
  f.customFormat = rename ?? null;
  return f;
}

const versions: Record<string, string> = { "res/common.atlas": "res/common_3f2a.atlas" };
const rename = (u: string) => versions[u] ?? u;

describe("UrlFormatter", () => {
  // A host stops ".." from climbing further, but a relative base does not: "../../up.png" on
  // "game/" splits into game, "..", "..", up.png, where the first ".." removes game and the second
  // has nothing left to remove and stays, giving "../up.png".
  it.each([
    { url: "", base: "cdn/", expected: "null path" },
    { url: "res/common.atlas", base: "", expected: "res/common.atlas" },
    { url: "res/common.atlas", base: "http://cdn.test/g/", expected: "http://cdn.test/g/res/common.atlas" },
    { url: "https://other.test/a.png", base: "http://cdn.test/", expected: "https://other.test/a.png" },
    { url: "data:image/png;base64,AAAA", base: "cdn/", expected: "data:image/png;base64,AAAA" },
    { url: "/abs/a.png", base: "cdn/", expected: "/abs/a.png" },
    { url: "~/x.json", base: "cdn/", root: "http://root.test", expected: "http://root.test/x.json" },
    { url: "./a/b.png", base: "http://cdn.test/g/", expected: "http://cdn.test/g/a/b.png" },
    { url: "../shared/b.png", base: "http://cdn.test/g/", expected: "http://cdn.test/shared/b.png" },
    { url: "spine/../res/./c.png", base: "game/", expected: "game/res/c.png" },
    { url: "../../up.png", base: "game/", expected: "../up.png" },
    { url: "res/spine/..", base: "game/", expected: "game/res/" },
    { url: "res/.", base: "game/", expected: "game/res/" },
    { url: "res/a..b/c.png", base: "game/", expected: "game/res/a..b/c.png" },
    { url: "res/common.atlas", base: "cdn/", rename: true, expected: "cdn/res/common_3f2a.atlas" },
    { url: "res/other.atlas", base: "cdn/", rename: true, expected: "cdn/res/other.atlas" },
  ])("forms $url on base '$base' as $expected", ({ url, base, root, rename: useRename, expected }) => {
    expect(formatter(base, root, useRename ? rename : undefined).format(url)).toBe(expected);
  });

  it("prefers a base given with the call to the base path", () => {
    expect(formatter("cdn/").format("a.png", "local/")).toBe("local/a.png");
  });

  describe("remembered forms", () => {
    const addresses = [
      "res/common.atlas",
      "res/other.atlas",
      "https://other.test/a.png",
      "data:image/png;base64,AAAA",
      `data:image/png;base64,${"A".repeat(600)}`,
      "/abs/a.png",
      "~/x.json",
      "./a/b.png",
      "../shared/b.png",
      "spine/../res/./c.png",
      "res/spine/..",
      "res/a..b/c.png",
    ];
    // Leaving the base undefined falls back to basePath, while "" counts as a base of its own and
    // puts nothing in front.
    const bases = [undefined, "", "local/", "http://cdn.test/g/"];
    /** What forming afresh gives, with the formatter's settings as they are now. */
    const fresh = (f: UrlFormatter, url: string, base?: string) =>
      formUrl(f.customFormat ? f.customFormat(url) : url, base ?? f.basePath, f.rootPath);
    // The second round is answered from the remembered forms, except for the 600-character data
    // address, which is over the 512 limit and is formed on each call.
    const everyForm = (f: UrlFormatter) => {
      for (let round = 0; round < 2; round++)
        for (const base of bases)
          for (const url of addresses)
            expect(f.format(url, base), `${url} on ${base}`).toBe(fresh(f, url, base));
    };

    it("match forming afresh, asked again and after each setting changes", () => {
      const table: Record<string, string> = {};
      const f = formatter("cdn/", "http://root.test", (u) => table[u] ?? u);
      everyForm(f);
      f.basePath = "http://cdn.test/game/";
      everyForm(f);
      f.rootPath = "ROOT";
      everyForm(f);
      // the rename table gains an entry after addresses were formed
      table["res/other.atlas"] = "res/other_9c1d.atlas";
      // No setting changed, so no table was cleared; the rename runs before the lookup, and the
      // new name misses the table and is formed.
      everyForm(f);
      expect(f.format("res/other.atlas")).toBe("http://cdn.test/game/res/other_9c1d.atlas");
      f.customFormat = null;
      everyForm(f);
    });
  });
});
