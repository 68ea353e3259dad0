/** The app's theme. Its index is what the local store keeps (0 light, 1 dark). */
export class ThemeEnum {
  static readonly light = new ThemeEnum('light', 0);
  static readonly dark = new ThemeEnum('dark', 1);
  static readonly values: readonly ThemeEnum[] = [ThemeEnum.light, ThemeEnum.dark];

  private constructor(
    readonly name: 'light' | 'dark',
    readonly index: number,
  ) {}

  /** The member with this index; any other value gives `light`. */
  static fromIndex(index: unknown): ThemeEnum {
    return index === 1 ? ThemeEnum.dark : ThemeEnum.light;
  }

  toString(): string {
    return `ThemeEnum.${this.name}`;
  }
}
