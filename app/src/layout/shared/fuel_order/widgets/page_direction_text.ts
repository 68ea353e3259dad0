/**
 * A value for a row whose value box takes its direction from its own text: a leading invisible
 * mark of the page's direction keeps a Latin value ("diesel") at the row's end in Arabic too.
 */
export function pageDirectionText(text: string, rtl: boolean): string {
  return `${rtl ? '\u200F' : '\u200E'}${text}`;
}
