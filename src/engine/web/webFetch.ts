/*
 * Failures come back as values, not rejections: a request that cannot be made, an error status and
 * a body that breaks off all resolve with ok false, so callers test ok instead of catching.
 */
import type { FetchOptions, FetchResult } from "../platform/Platform";

/** HTTP through the page's fetch; reads the body chunk by chunk when progress is asked for. */
export async function webFetch(url: string, options: FetchOptions = {}): Promise<FetchResult> {
  const type = options.responseType ?? "text";
  let res: Response;
  try {
    res = await fetch(url, {
      method: options.method ?? "GET",
      body: options.body ?? undefined,
      headers: options.headers,
    });
  } catch (e) {
    return { ok: false, status: 0, data: null, error: String(e) };
  }
  if (!res.ok)
    return { ok: false, status: res.status, data: null, error: res.statusText || `HTTP ${res.status}` };
  try {
    // A body can be read only once, so it goes either through the chunk reader or, while bytes is
    // null, through the response's own methods below.
    const bytes = options.onProgress && res.body ? await readWithProgress(res, options.onProgress) : null;
    if (type === "arraybuffer")
      return { ok: true, status: res.status, data: bytes ?? (await res.arrayBuffer()) };
    return { ok: true, status: res.status, data: bytes ? new TextDecoder().decode(bytes) : await res.text() };
  } catch (e) {
    return { ok: false, status: res.status, data: null, error: String(e) };
  }
}

async function readWithProgress(
  res: Response,
  onProgress: (loaded: number, total: number) => void,
): Promise<ArrayBuffer> {
  const total = Number(res.headers.get("content-length")) || 0;
  const reader = res.body!.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  // The buffer is sized after the last read because the header's length may be absent; chunks of 3
  // and 5 bytes land at 0 and 3 in a buffer of 8.
  const out = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out.buffer;
}
