/*
 * Turns downloaded bytes into a picture with its pixel size. The bytes become a typed blob that
 * both decoding paths share, and a failure of the last path gives null instead of a rejected
 * promise.
 */
import type { ImageSource } from "../platform/Platform";

/** Decodes picture bytes with createImageBitmap, or an image element where that is missing or fails. */
export async function decodeWebImage(bytes: ArrayBuffer, url: string): Promise<ImageSource | null> {
  const blob = new Blob([bytes], { type: mimeOf(url) });
  if (typeof createImageBitmap === "function") {
    try {
      const bmp = await createImageBitmap(blob);
      return { width: bmp.width, height: bmp.height, native: bmp };
    } catch {
      // some formats decode only through an image element
    }
  }
  return decodeWithElement(blob);
}

function decodeWithElement(blob: Blob): Promise<ImageSource | null> {
  if (typeof Image === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const src = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      // The object URL keeps the blob alive until it is revoked, so both outcomes release it.
      URL.revokeObjectURL(src);
      resolve({ width: img.naturalWidth, height: img.naturalHeight, native: img });
    };
    img.onerror = () => {
      URL.revokeObjectURL(src);
      resolve(null);
    };
    img.src = src;
  });
}

/**
 * Drops the query and takes the text after the last dot: "a/b.JPG?v=2" gives "jpg". Any other
 * ending counts as PNG.
 */
function mimeOf(url: string): string {
  const ext = url.split("?")[0]!.split(".").pop()?.toLowerCase();
  if (ext === "jpg" || ext === "jpeg") return "image/jpeg";
  if (ext === "gif") return "image/gif";
  if (ext === "webp") return "image/webp";
  return "image/png";
}
