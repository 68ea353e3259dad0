import { describe, expect, it } from 'vitest';
import { colourLiterals } from './check_colours.mjs';

describe('colour literals outside core/theme', () => {
  it.each([
    ['a colour alone in a style', 'x.tsx', "const s = { color: '#54217E' };", ['#54217E']],
    ['a short colour in a JSX attribute', 'x.tsx', '<path fill="#fff" />', ['#fff']],
    ['a colour with alpha', 'x.ts', "const c = '#54217e80';", ['#54217e80']],
    ['a colour inside a CSS value', 'x.tsx', "const b = { border: '1px solid #D9D9D9' };", ['#D9D9D9']],
    ['a CSS declaration', 'x.css', '.a { background: var(--c, #fff); }', ['#fff']],
    ['an order number in a text', 'x.tsx', "const t = '#1024 · 40 L diesel';", []],
    ['an id selector', 'x.css', '#boot-splash img {', []],
    ['a colour in a comment', 'x.tsx', '// was #FFFFFF before the theme', []],
    ['a named colour', 'x.tsx', 'const s = { color: AppColor.whiteColor };', []],
  ])('%s', (_, file, source, literals) => {
    expect(colourLiterals(file, source).map(([, hex]) => hex)).toEqual(literals);
  });

  it('names the line of each literal', () => {
    expect(colourLiterals('x.css', '.a {\n  color: #000;\n}\n')).toEqual([[2, '#000']]);
  });
});
