// Colours of the app's theme, shared by every drawing so the artwork matches the screens.
export const C = {
  main: '#54217E',
  mainText: '#522B84',
  violet: '#7C3EC0',
  lavender: '#E7E0ED',
  lilac: '#BAAACE',
  mist: '#F6F7FB',
  ice: '#F3F5FF',
  grey: '#666666',
  lightGrey: '#D9D9D9',
  white: '#FFFFFF',
  black: '#000000',
  red: '#FA3636',
  failure: '#DC3434',
  success: '#008000',
  lightGreen: '#93DF80',
  green: '#13A841',
  lightBlue: '#BDD6FF',
  toastSuccess: '#50D555',
  toastError: '#FF3333',
  toastWarning: '#FFCC00',
  toastHelp: '#0091EA',
  amber: '#FFC83D',
  amberDark: '#E09A1A',
  skin: '#F6C58F',
  skinDark: '#D99A5B',
  asphalt: '#3A3F4B',
};

/** Wraps drawing elements in a standalone SVG document. */
export function svgDoc(body, { w = 24, h = 24, vb = `0 0 ${w} ${h}` } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>\n`;
}

/** A group of round-capped outlines in one colour. */
export function line(color, body, width = 1.8) {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

export function fill(color, body, opacity) {
  const o = opacity === undefined ? '' : ` fill-opacity="${opacity}"`;
  return `<g fill="${color}"${o}>${body}</g>`;
}

/** The brand mark: a fuel drop carrying a "V". */
export function brandDrop({
  x = 0,
  y = 0,
  s = 1,
  dropFill = 'url(#brandGrad)',
  vColor = C.white,
  withDefs = true,
} = {}) {
  const defs = withDefs
    ? `<defs><linearGradient id="brandGrad" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.violet}"/><stop offset="1" stop-color="${C.main}"/></linearGradient></defs>`
    : '';
  return `${defs}<g transform="translate(${x} ${y}) scale(${s})"><path d="M12 1.6C9.2 5 4.6 10.1 4.6 14.7a7.4 7.4 0 0 0 14.8 0C19.4 10.1 14.8 5 12 1.6Z" fill="${dropFill}"/><path d="M8.6 11.6 12 18.2l3.4-6.6" fill="none" stroke="${vColor}" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/><circle cx="15.6" cy="7.9" r="1.1" fill="${C.lightGreen}"/></g>`;
}
