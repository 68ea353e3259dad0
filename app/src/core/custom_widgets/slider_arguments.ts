import type { ReactNode } from 'react';

/** One slide of the image slider. */
export interface SliderArguments {
  readonly content: ReactNode;
  /** Read out for the slide; its position ("2 / 3") when absent. */
  readonly label?: string;
}
