/** The three tabs of the main screen, in the order the bottom bar shows them. */
export class MainTab {
  static readonly home = new MainTab('home', 0);
  static readonly search = new MainTab('search', 1);
  static readonly library = new MainTab('library', 2);

  static readonly values: readonly MainTab[] = Object.freeze([
    MainTab.home,
    MainTab.search,
    MainTab.library,
  ]);

  readonly name: 'home' | 'search' | 'library';
  readonly index: number;

  private constructor(name: 'home' | 'search' | 'library', index: number) {
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }

  // One instance per tab, so identity is equality.
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return `MainTab.${this.name}`;
  }
}
