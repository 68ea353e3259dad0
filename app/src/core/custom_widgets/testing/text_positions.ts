/** Where `word` is drawn inside `root`: the box of its first occurrence in a text node. */
export function wordBox(root: Element, word: string): DOMRect {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent?.indexOf(word) ?? -1;
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + word.length);
    return range.getBoundingClientRect();
  }
  throw new Error(`"${word}" is not shown in ${root.outerHTML.slice(0, 200)}`);
}

/** The words as the eye reads them on screen, left to right (one line). */
export function leftToRight(root: Element, words: readonly string[]): string[] {
  return [...words].sort((a, b) => wordBox(root, a).left - wordBox(root, b).left);
}
