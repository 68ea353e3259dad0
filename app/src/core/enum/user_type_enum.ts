/** The account's role, with the id and the text the server uses for it. */
export class UserTypeEnum {
  static readonly company = new UserTypeEnum('company', 1, 'company');
  static readonly serviceProvider = new UserTypeEnum('serviceProvider', 2, 'service_provider');
  static readonly individual = new UserTypeEnum('individual', 3, 'individual');
  static readonly driver = new UserTypeEnum('driver', 4, 'driver');
  static readonly employee = new UserTypeEnum('employee', 5, 'employee');
  static readonly values: readonly UserTypeEnum[] = [
    UserTypeEnum.company,
    UserTypeEnum.serviceProvider,
    UserTypeEnum.individual,
    UserTypeEnum.driver,
    UserTypeEnum.employee,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
    readonly type: string,
  ) {}

  /**
   * The member whose wire text matches `text` after lower-casing, trimming and turning each run of
   * blanks and hyphens into one "_" ("Service - Provider" → service_provider); null when none does.
   */
  static getByType(text: string | null | undefined): UserTypeEnum | null {
    if (typeof text !== 'string') return null;
    const normalised = text
      .toLowerCase()
      .trim()
      .replace(/[\s-]+/g, '_');
    return UserTypeEnum.values.find((u) => u.type === normalised) ?? null;
  }

  static byId(id: number | null | undefined): UserTypeEnum | null {
    return UserTypeEnum.values.find((u) => u.id === id) ?? null;
  }

  toString(): string {
    return `UserTypeEnum.${this.name}`;
  }
}
