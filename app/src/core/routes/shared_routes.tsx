import type { ReactNode } from 'react';

type FuelScreenBuilder = (args: unknown) => ReactNode;

// The two fuel-intake screens share one builder; their rows join as the screens are written.
const fuelScreens: Readonly<Record<string, FuelScreenBuilder>> = {};

export class SharedRoutes {
  /** The fuel-intake screen for the route name; any other name gives an empty zero-size box. */
  static buildFuelScreen(name: string, args?: unknown): ReactNode {
    const builder = Object.hasOwn(fuelScreens, name) ? fuelScreens[name] : undefined;
    if (!builder) return <span data-empty-route style={{ display: 'block', inlineSize: 0, blockSize: 0 }} />;
    return builder(args);
  }
}
