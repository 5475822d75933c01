import { createInspectHandle, type InspectHandle, type InspectHandleOptions } from "../probe/probeHandle";

declare global {
  interface Window {
    __inspect?: InspectHandle;
  }
}

/**
 * Installs the inspection handle as a read-only `window.__inspect`. Call it only behind a
 * development or test build check, so production bundles leave this module out.
 */
export function installProbe(options: InspectHandleOptions = {}, target: Window = window): InspectHandle {
  const handle = Object.freeze(createInspectHandle(options));
  Object.defineProperty(target, "__inspect", {
    value: handle,
    writable: false,
    configurable: true,
    enumerable: false,
  });
  return handle;
}
