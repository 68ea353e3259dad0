/** Argument of "SpReportsOrdersScreen": the day whose orders are listed. */
export class SpReportsOrdersScreenArgs {
  /** The day in year-month-day form; today when absent. */
  constructor(readonly date?: string) {}
}
