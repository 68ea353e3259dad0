/** The three fuels: numeric id, the short label shown on pumps, and the wire name. */
export class FuelTypeEnum {
  static readonly diesel = new FuelTypeEnum(1, 'diesel', 'diesel');
  static readonly gasoline_91 = new FuelTypeEnum(2, '91', 'gasoline_91');
  static readonly gasoline_95 = new FuelTypeEnum(3, '95', 'gasoline_95');
  static readonly values: readonly FuelTypeEnum[] = [
    FuelTypeEnum.diesel,
    FuelTypeEnum.gasoline_91,
    FuelTypeEnum.gasoline_95,
  ];

  private constructor(
    readonly id: number,
    readonly label: string,
    readonly name: string,
  ) {}

  /** The member whose wire name equals `name`, both lower-cased. Short labels ("91") do not match. */
  static getByName(name: string | null | undefined): FuelTypeEnum | null {
    if (typeof name !== 'string') return null;
    const wanted = name.toLowerCase();
    return FuelTypeEnum.values.find((f) => f.name.toLowerCase() === wanted) ?? null;
  }

  /**
   * A fuel as the user reads it: the text under the key of a known wire name ("gasoline_91" →
   * "Gasoline 91"), any other stored text as it is.
   */
  static displayText(stored: string | null | undefined, translate: (key: string) => string): string {
    const member = FuelTypeEnum.getByName(stored?.trim());
    return member ? translate(member.name) : (stored ?? '');
  }

  static byId(id: number | null | undefined): FuelTypeEnum | null {
    return FuelTypeEnum.values.find((f) => f.id === id) ?? null;
  }

  toString(): string {
    return `FuelTypeEnum.${this.name}`;
  }
}
