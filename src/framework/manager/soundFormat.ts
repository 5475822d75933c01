/**
 * The file types of the sounds each kind of host plays: the app shells play their effects as
 * ".ogg", every other host as ".mp3"; music is ".mp3" everywhere. The content pack holds each
 * sound in every type a host asks for.
 */
export function effectExtension(native: boolean): ".ogg" | ".mp3" {
  return native ? ".ogg" : ".mp3";
}

export const MUSIC_EXTENSION = ".mp3";
