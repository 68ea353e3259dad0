import { escapeHtml } from '../sandbox/escape.js';

const palettes = [
  ['#54217E', '#93DF80'],
  ['#1F5F8B', '#F2C14E'],
  ['#8B2F39', '#F5E6CC'],
];

/** A small drawing of a station with its name, used as the branch picture. */
export function stationSvg(id: number, title: string): string {
  const [main, accent] = palettes[(id - 1 + palettes.length) % palettes.length] ?? palettes[0]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180">
<rect width="320" height="180" fill="${accent}"/>
<rect x="0" y="140" width="320" height="40" fill="#3a3a3a"/>
<rect x="40" y="40" width="240" height="18" rx="4" fill="${main}"/>
<rect x="70" y="58" width="10" height="82" fill="#666"/><rect x="240" y="58" width="10" height="82" fill="#666"/>
<rect x="120" y="88" width="30" height="52" rx="4" fill="${main}"/><rect x="170" y="88" width="30" height="52" rx="4" fill="${main}"/>
<rect x="126" y="96" width="18" height="12" fill="#fff"/><rect x="176" y="96" width="18" height="12" fill="#fff"/>
<text x="160" y="30" font-family="sans-serif" font-size="18" font-weight="bold" text-anchor="middle" fill="${main}">${escapeHtml(title)}</text>
</svg>`;
}

/** A fuel badge: the fuel's short label on its colour. */
export function fuelSvg(name: string): string {
  const colours: Record<string, string> = { diesel: '#333333', gasoline_91: '#2E8B57', gasoline_95: '#C0392B' };
  const label = name === 'diesel' ? 'D' : name.replace('gasoline_', '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<circle cx="32" cy="32" r="30" fill="${colours[name] ?? '#54217E'}"/>
<text x="32" y="41" font-family="sans-serif" font-size="24" font-weight="bold" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text>
</svg>`;
}
