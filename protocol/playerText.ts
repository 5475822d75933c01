/**
 * The one rule for the names and pictures players store, read by the server on every road that
 * stores one and by the client's editor. Other players' names are always drawn as plain text.
 */

/** Longest address of a player's picture. */
export const PICTURE_MAX = 512;

/** Longest nickname, in characters. */
export const NAME_MAX = 7;

/**
 * Control, format (bidirectional marks among them), separator and unpaired surrogate characters,
 * and the characters of markup.
 */
const BAD_NAME_CHARS = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}<>&"'`\\]/u;

/** Whether a name holds none of the refused characters. */
export function nameCharsOk(name: string): boolean {
  return !BAD_NAME_CHARS.test(name);
}

/** Whether a nickname may be stored: 1 to 7 characters, no outer spaces, none of the refused ones. */
export function nameOk(name: string): boolean {
  const n = name.normalize("NFC");
  return n.trim() === n && n !== "" && [...n].length <= NAME_MAX && nameCharsOk(n);
}

/** The pictures of the game's own avatar chooser, as the client addresses them. */
const OWN_PICTURE = /^res\/userIcon\/[\w-]{1,64}\.png$/;
/** An https address: a host, then a path without spaces, quotes, controls or markup. */
const HTTPS_PICTURE = /^https:\/\/[a-z0-9.-]+(:\d{1,5})?(\/[^\s<>"'`\\\p{Cc}\p{Cf}\p{Cs}]*)?$/iu;

/**
 * Whether a picture address may be stored: none (""), an https address of at most
 * `PICTURE_MAX` characters, or one of the game's own avatars.
 */
export function pictureOk(url: string): boolean {
  if (url === "") return true;
  if (url.length > PICTURE_MAX) return false;
  return HTTPS_PICTURE.test(url) || OWN_PICTURE.test(url);
}
