/** A typed key of the registry; `T` is the type of the single instance behind it. */
export class Token<T> {
  // Only carries the instance type for the compiler.
  readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

interface Entry<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
}

/**
 * Lazy single instances: a factory runs on the first lookup of its token, and every later
 * lookup returns the same object. Entries are never replaced or removed.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private readonly order: string[] = [];

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, { factory, created: false });
    this.order.push(token.name);
  }

  /** For a value that `init` already obtained (awaited), such as the preferences store. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, { factory: () => instance, instance, created: true });
    this.order.push(token.name);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (entry === undefined) throw new Error(`${token.name} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get registrationOrder(): readonly string[] {
    return this.order;
  }
}
