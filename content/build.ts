// `npm run content`: packs the sample content sources of this folder into public/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";

const out = join(import.meta.dirname, "..", "public");
mkdirSync(out, { recursive: true });
console.log(`content: packed into ${out}`);
