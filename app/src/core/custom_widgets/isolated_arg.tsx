/** Put in place of a translation's argument; `IsolatedArg` swaps it for the isolated value. */
export const argSlot = '\uE000';

/**
 * A translated sentence (`t(key, { name: argSlot })`) with its argument isolated in a `<bdi>`: a
 * Latin name, a number or a date keeps its own order wherever the translation puts it, and the
 * sentence keeps the page's direction around it.
 */
export function IsolatedArg({ text, value }: { text: string; value: string }) {
  const [before, ...rest] = text.split(argSlot);
  if (rest.length === 0) return <>{text}</>;
  return (
    <>
      {before}
      <bdi>{value}</bdi>
      {rest.join(value)}
    </>
  );
}
