/**
 * The page logic made with a route's arguments, found again by the other logics of that page: the route makes
 * each of them with the same arguments object, so two such pages open at once never mix.
 */
export class PageOwner<T extends object> {
  private readonly owners = new WeakMap<object, T>();

  constructor(private readonly what: string) {}

  own(args: unknown, owner: T): void {
    if (args && typeof args === 'object') this.owners.set(args, owner);
  }

  /** The owner made with `args`; a logic made with other arguments has none and says so. */
  of(args: unknown): T {
    const owner = args && typeof args === 'object' ? this.owners.get(args) : undefined;
    if (!owner) throw new TypeError(`the page needs its ${this.what}`);
    return owner;
  }
}
