// Refuses colour literals (#rgb, #rrggbb, with or without alpha) outside core/theme: screens and
// widgets take their colours from AppColor (or FixedColor), so the palette is changed in one folder.
// Usage: node scripts/check_colours.mjs [root, default app/src]. Exits 1 naming each literal.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
// A text is a style value when it is a colour alone or reads like CSS around one ("1px solid #fff").
const STYLE_TEXT = /^#[0-9a-fA-F]+$|\b(?:solid|dashed|dotted|px|var\(|rgba?\(|gradient)/;

const SKIP = [
  /(^|\/)core\/theme\//, // the palette itself
  // Pixel work, not the look: a compressed photo's letterbox bands are black in every theme.
  /(^|\/)core\/images\//,
  /\.test\.tsx?$/,
  /(^|\/)testing\//,
];

/** The colour literals of one source text, as [line, literal] pairs. */
export function colourLiterals(file, text) {
  const found = [];
  const lines = text.split('\n');
  for (const [i, line] of lines.entries()) {
    if (file.endsWith('.css')) {
      const code = line.replace(/\/\*.*?\*\//g, '');
      const colon = code.indexOf(':');
      // Only declaration values: "#id" in a selector is no colour.
      if (colon < 0) continue;
      for (const m of code.slice(colon).matchAll(HEX)) found.push([i + 1, m[0]]);
      continue;
    }
    if (/^\s*(\/\/|\*|\/\*)/.test(line)) continue;
    for (const s of line.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`\n]*)`/g)) {
      const content = s[1] ?? s[2] ?? s[3] ?? '';
      if (!STYLE_TEXT.test(content)) continue;
      for (const m of content.matchAll(HEX)) found.push([i + 1, m[0]]);
    }
  }
  return found;
}

function sources(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const p = path.join(dir, entry);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.(tsx?|css)$/.test(entry)) out.push(p);
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'app/src';
  const problems = [];
  for (const file of sources(root)) {
    const rel = path.relative(root, file).split(path.sep).join('/');
    if (SKIP.some((r) => r.test(rel))) continue;
    for (const [line, hex] of colourLiterals(file, readFileSync(file, 'utf8'))) {
      problems.push(`${path.join(root, rel)}:${line}: ${hex} — use AppColor (or FixedColor) from core/theme`);
    }
  }
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`${problems.length} colour literal(s) outside core/theme`);
    process.exit(1);
  }
  console.log('no colour literals outside core/theme');
}
