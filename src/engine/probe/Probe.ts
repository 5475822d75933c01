/** What the game tells the inspection handle about itself. */
export interface InspectorProviders {
  /** Name of the current scene, or null. */
  sceneName?: () => string | null;
  /** Names of the open windows, bottom first. */
  windowNames?: () => string[];
  /** A value of the game's global state by key. */
  global?: (key: string) => unknown;
}

/**
 * Registry of the game's answers for the inspection handle. Registering is cheap and safe in
 * every build; only development and test builds install the handle that reads it.
 */
export class Probe {
  private static providers: InspectorProviders = {};

  static setProviders(providers: InspectorProviders): void {
    Probe.providers = { ...Probe.providers, ...providers };
  }

  static get(): Readonly<InspectorProviders> {
    return Probe.providers;
  }

  static reset(): void {
    Probe.providers = {};
  }
}
