import { Fragment } from 'react';

/** Put in place of a translation's argument; `IsolatedArg` swaps it for the isolated value. */
export const argSlot = '\uE000';

/**
 * A translated sentence (`t(key, { name: argSlot })`) with its argument isolated in a `<bdi>`: a
 * Latin name, a number or a date keeps its own order wherever the translation puts it, and the
 * sentence keeps the page's direction around it.
 */
export function IsolatedArg({ text, value }: { text: string; value: string }) {
  const parts = text.split(argSlot);
  return parts.map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed sentence, in order
    <Fragment key={i}>
      {i > 0 && <bdi>{value}</bdi>}
      {part}
    </Fragment>
  ));
}
