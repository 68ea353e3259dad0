// Reusable pieces of the illustrations (cars, pumps, phones), drawn in a flat purple style.
import { C } from './palette.mjs';

export const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

export const brandDefs = `<defs>${gradient('brandGrad', C.violet, C.main)}${gradient('bandGrad', C.mainText, C.violet)}${gradient('skyGrad', '#FFFFFF', C.lavender, 0, 1)}</defs>`;

/** Sedan seen from the side in a 200 × 80 box, wheels resting on y = 80. */
export function carSide({
  x = 0,
  y = 0,
  s = 1,
  body = C.violet,
  shade = C.main,
  glass = C.lightBlue,
  wheel = C.asphalt,
} = {}) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M8 58c0-10 6-16 20-18l30-3c12-14 26-21 44-21h26c17 0 30 8 42 21l16 3c8 2 12 7 12 15v9c0 3-2 5-5 5H13c-3 0-5-2-5-5Z" fill="${body}"/>
<path d="M8 60h190v4c0 3-2 5-5 5H13c-3 0-5-2-5-5Z" fill="${shade}" opacity=".55"/>
<path d="M66 37c10-10 21-15 35-15h9v15Z" fill="${glass}"/><path d="M117 22h11c13 0 23 5 32 15h-43Z" fill="${glass}"/>
<rect x="186" y="44" width="10" height="6" rx="3" fill="${C.amber}"/><rect x="9" y="45" width="8" height="6" rx="3" fill="${C.red}" opacity=".85"/>
<rect x="98" y="44" width="12" height="3" rx="1.5" fill="${shade}" opacity=".6"/>
<circle cx="52" cy="68" r="14" fill="${wheel}"/><circle cx="52" cy="68" r="6" fill="${C.lightGrey}"/>
<circle cx="156" cy="68" r="14" fill="${wheel}"/><circle cx="156" cy="68" r="6" fill="${C.lightGrey}"/></g>`;
}

/** Petrol pump in a 60 × 120 box. */
export function pump({ x = 0, y = 0, s = 1, body = C.main, panel = C.white, accent = C.lightGreen } = {}) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
<rect x="0" y="112" width="52" height="8" rx="3" fill="${C.asphalt}" opacity=".25"/>
<rect x="4" y="10" width="44" height="104" rx="8" fill="${body}"/>
<rect x="11" y="20" width="30" height="22" rx="4" fill="${panel}"/><rect x="15" y="26" width="16" height="4" rx="2" fill="${accent}"/><rect x="15" y="33" width="22" height="3" rx="1.5" fill="${C.lilac}"/>
<rect x="11" y="50" width="30" height="9" rx="3" fill="${panel}" opacity=".25"/>
<path d="M48 40h5a5 5 0 0 1 5 5v40a4 4 0 0 1-8 0V62" fill="none" stroke="${C.asphalt}" stroke-width="3.5" stroke-linecap="round"/>
<rect x="44" y="26" width="10" height="18" rx="3" fill="${C.asphalt}"/></g>`;
}

/** Phone outline with a screen area, 120 × 220 box; the content is placed in screen coordinates (10..110, 24..196). */
export function phone({ x = 0, y = 0, s = 1, content = '' } = {}) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
<rect x="0" y="0" width="120" height="220" rx="20" fill="${C.main}"/><rect x="8" y="16" width="104" height="188" rx="12" fill="${C.white}"/>
<rect x="46" y="6" width="28" height="4" rx="2" fill="${C.lilac}"/>${content}</g>`;
}

/** QR code pattern in a 60 × 60 box. */
export function qr({ x = 0, y = 0, s = 1, color = C.main } = {}) {
  const finder = (fx, fy) =>
    `<rect x="${fx}" y="${fy}" width="18" height="18" rx="3" fill="none" stroke="${color}" stroke-width="4"/><rect x="${fx + 6}" y="${fy + 6}" width="6" height="6" rx="1" fill="${color}"/>`;
  const cells = [
    [26, 2],
    [34, 2],
    [26, 10],
    [30, 18],
    [2, 26],
    [10, 30],
    [18, 26],
    [26, 26],
    [34, 30],
    [42, 26],
    [50, 30],
    [26, 38],
    [34, 42],
    [42, 38],
    [50, 46],
    [26, 50],
    [38, 50],
    [46, 54],
    [54, 38],
  ];
  return `<g transform="translate(${x} ${y}) scale(${s})">${finder(0, 0)}${finder(42, 0)}${finder(0, 42)}${cells
    .map(([cx, cy]) => `<rect x="${cx}" y="${cy}" width="6" height="6" rx="1" fill="${color}"/>`)
    .join('')}</g>`;
}

/** Soft decorative discs behind a scene. */
export const halo = (cx, cy, r, color = C.lavender, o = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${o}"/>`;

/** A person's head and shoulders in a 100 × 100 box. */
export function person({ x = 0, y = 0, s = 1, skin = C.skin, hair = C.asphalt, shirt = C.violet, cap = null } = {}) {
  const capShape = cap
    ? `<path d="M30 33c0-14 9-22 20-22s20 8 20 22Z" fill="${cap}"/><rect x="44" y="29" width="36" height="6" rx="3" fill="${cap}"/>`
    : `<path d="M31 38c-2-17 8-27 19-27 13 0 22 9 19 27-3-8-9-12-19-12s-16 4-19 12Z" fill="${hair}"/>`;
  return `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M14 100c0-20 16-34 36-34s36 14 36 34Z" fill="${shirt}"/><path d="M42 66h16l-8 12Z" fill="${C.white}" opacity=".9"/>
<rect x="43" y="52" width="14" height="16" rx="6" fill="${skin}"/>
<ellipse cx="50" cy="40" rx="18" ry="20" fill="${skin}"/>${capShape}</g>`;
}
