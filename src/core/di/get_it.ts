// A small typed service locator. Keys are classes (looked up "by type") or tokens
// for interfaces and values that have no class of their own.

export type Constructor<T> = abstract new (...args: any[]) => T;

export class Token<T> {
  // Carries T for the type-checker only; never set.
  readonly _type?: () => T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export type Key<T> = Constructor<T> | Token<T>;

type Registration =
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'lazySingleton'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'singleton'; value: unknown };

export class LocatorError extends Error {}

const keyName = <T>(key: Key<T>): string =>
  key instanceof Token ? key.toString() : (key as { name?: string }).name || 'anonymous class';

export class GetIt {
  private readonly _registrations = new Map<unknown, Registration>();
  // Keys whose lazy singleton is being made, to report a cycle instead of overflowing.
  private readonly _creating = new Set<unknown>();

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this._register(key, { kind: 'factory', create });
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this._register(key, { kind: 'lazySingleton', create });
  }

  registerSingleton<T>(key: Key<T>, value: T): void {
    this._register(key, { kind: 'singleton', value });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this._registrations.has(key);
  }

  get<T>(key: Key<T>): T {
    const registration = this._registrations.get(key);
    if (!registration) {
      throw new LocatorError(`${keyName(key)} is not registered in the service locator.`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.value as T;
      case 'factory':
        return registration.create() as T;
      case 'lazySingleton': {
        if (registration.instance) return registration.instance.value as T;
        if (this._creating.has(key)) {
          throw new LocatorError(`${keyName(key)} depends on itself.`);
        }
        this._creating.add(key);
        try {
          const value = registration.create();
          registration.instance = { value };
          return value as T;
        } finally {
          this._creating.delete(key);
        }
      }
    }
  }

  // Drops every registration. Tests only; the app never unregisters.
  reset(): void {
    this._registrations.clear();
  }

  private _register<T>(key: Key<T>, registration: Registration): void {
    if (this._registrations.has(key)) {
      throw new LocatorError(`${keyName(key)} is already registered in the service locator.`);
    }
    this._registrations.set(key, registration);
  }
}

// The one process-wide locator.
export const getIt = new GetIt();
