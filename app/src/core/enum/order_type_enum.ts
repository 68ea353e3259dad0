/** Service kinds offered at a station, in display order. */
export class OrderTypeEnum {
  static readonly fuel = new OrderTypeEnum('fuel', 1);
  static readonly wash = new OrderTypeEnum('wash', 2);
  static readonly maintenance = new OrderTypeEnum('maintenance', 3);
  static readonly changeOil = new OrderTypeEnum('changeOil', 4);
  static readonly fix = new OrderTypeEnum('fix', 5);
  static readonly values: readonly OrderTypeEnum[] = [
    OrderTypeEnum.fuel,
    OrderTypeEnum.wash,
    OrderTypeEnum.maintenance,
    OrderTypeEnum.changeOil,
    OrderTypeEnum.fix,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  static byId(id: number | null | undefined): OrderTypeEnum | null {
    return OrderTypeEnum.values.find((o) => o.id === id) ?? null;
  }

  toString(): string {
    return `OrderTypeEnum.${this.name}`;
  }
}
