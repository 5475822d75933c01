type Ctor = new (...args: any[]) => any;

/**
 * Classes by name. A short name maps to a class path text, resolved only when asked; the class
 * itself is bound to its path separately, so names can be registered before their classes exist
 * (or for classes that never do).
 */
export class ClassRegistry {
  private readonly paths = new Map<string, string>();
  private readonly classes = new Map<string, Ctor>();

  regClass(name: string, classPath: string): void {
    this.paths.set(name, classPath);
  }

  defineClass(classPath: string, cls: Ctor): void {
    this.classes.set(classPath, cls);
  }

  /** The class of a registered name or of a class path; null when none is bound. */
  getClass(nameOrPath: string): Ctor | null {
    const path = this.paths.get(nameOrPath);
    return (path !== undefined ? this.classes.get(path) : undefined) ?? this.classes.get(nameOrPath) ?? null;
  }

  /** A new instance, or null when the class is unknown. */
  create<T = unknown>(nameOrPath: string, ...args: unknown[]): T | null {
    const cls = this.getClass(nameOrPath);
    return cls ? (new cls(...args) as T) : null;
  }
}
