// Vector icons under assets/svg. Line icons use a 24-unit grid; decorations and page icons their own.
import { brandDrop, C, fill, line, svgDoc } from './palette.mjs';

const P = C.main;
const W = C.white;
const tint = (color, body) => fill(color, body, 0.18);

const house = 'M4 10.6 12 4.2l8 6.4V19a1.2 1.2 0 0 1-1.2 1.2h-4v-5.4H9.2v5.4h-4A1.2 1.2 0 0 1 4 19Z';
const clipboard =
  'M8 4.5H6.6A1.6 1.6 0 0 0 5 6.1v12.7a1.6 1.6 0 0 0 1.6 1.6h10.8a1.6 1.6 0 0 0 1.6-1.6V6.1a1.6 1.6 0 0 0-1.6-1.6H16';
const pump = 'M4.5 20V5.6A1.6 1.6 0 0 1 6.1 4h6.8a1.6 1.6 0 0 1 1.6 1.6V20M3 20h13';
const pumpHose = 'M14.5 9h1.6a1.6 1.6 0 0 1 1.6 1.6v5.2a1.4 1.4 0 0 0 2.8 0V8.4L18 6';
const wallet =
  'M19 8.5V6.6A1.6 1.6 0 0 0 17.4 5H5.6A2.1 2.1 0 0 0 3.5 7.1v10.3a2.1 2.1 0 0 0 2.1 2.1h13.3a1.6 1.6 0 0 0 1.6-1.6V10.1a1.6 1.6 0 0 0-1.6-1.6H5.6a2.1 2.1 0 0 1-2.1-2.1';
const bell = 'M6.2 16.6v-5.3a5.8 5.8 0 0 1 11.6 0v5.3l1.6 1.7H4.6ZM10 20.6a2.1 2.1 0 0 0 4 0';
const drop = 'M12 3.4C9.8 6.2 6.2 10.2 6.2 14a5.8 5.8 0 0 0 11.6 0c0-3.8-3.6-7.8-5.8-10.6Z';
const gift =
  'M4.5 11h15v8.4a1.1 1.1 0 0 1-1.1 1.1H5.6a1.1 1.1 0 0 1-1.1-1.1ZM3.5 7.6h17V11h-17ZM12 7.6v12.9M12 7.6C10.9 4.4 7.6 3.8 7.3 5.8 7 7.5 10 7.6 12 7.6Zm0 0c1.1-3.2 4.4-3.8 4.7-1.8.3 1.7-2.7 1.8-4.7 1.8Z';
const carFront =
  'M5.6 11.2 7.2 6.9A1.6 1.6 0 0 1 8.7 5.8h6.6a1.6 1.6 0 0 1 1.5 1.1l1.6 4.3M4.8 11.2h14.4a1.3 1.3 0 0 1 1.3 1.3v4.4H3.5v-4.4a1.3 1.3 0 0 1 1.3-1.3ZM5.4 16.9v2.2M18.6 16.9v2.2';
const gauge = 'M4.2 16.5a8.4 8.4 0 1 1 15.6 0';

const navOutline = (body) => svgDoc(line(W, body, 1.7));

export const svgIcons = {
  logoIcon: svgDoc(brandDrop()),

  homeIcon: navOutline(`<path d="${house}"/>`),
  homeFillIcon: svgDoc(`<path d="${house}" fill="${W}" stroke="${W}" stroke-width="1.4" stroke-linejoin="round"/>`),
  orderIcon: navOutline(
    `<path d="${clipboard}"/><rect x="8" y="3" width="8" height="3.4" rx="1.1"/><path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>`,
  ),
  orderFillIcon: svgDoc(
    `<path d="${clipboard}Z" fill="${W}" stroke="${W}" stroke-width="1.4"/><rect x="8" y="3" width="8" height="3.4" rx="1.1" fill="${W}" stroke="${P}" stroke-width="1.2"/>${line(P, '<path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>', 1.6)}`,
  ),
  reportIcon: navOutline(
    '<rect x="3.8" y="3.8" width="16.4" height="16.4" rx="3"/><path d="M8.2 16.2v-4M12 16.2V7.8M15.8 16.2v-6"/>',
  ),
  reportFillIcon: svgDoc(
    `<rect x="3.2" y="3.2" width="17.6" height="17.6" rx="3.4" fill="${W}"/>${line(P, '<path d="M8.2 16.2v-4M12 16.2V7.8M15.8 16.2v-6"/>', 2)}`,
  ),
  moreIcon: navOutline(
    '<rect x="4" y="4" width="6.6" height="6.6" rx="1.8"/><rect x="13.4" y="4" width="6.6" height="6.6" rx="3.3"/><rect x="4" y="13.4" width="6.6" height="6.6" rx="1.8"/><rect x="13.4" y="13.4" width="6.6" height="6.6" rx="1.8"/>',
  ),
  moreFillIcon: svgDoc(
    fill(
      W,
      '<rect x="3.6" y="3.6" width="7.4" height="7.4" rx="2"/><circle cx="16.7" cy="7.3" r="3.7"/><rect x="3.6" y="13" width="7.4" height="7.4" rx="2"/><rect x="13" y="13" width="7.4" height="7.4" rx="2"/>',
    ),
  ),
  giftIcon: navOutline(`<path d="${gift}"/>`),
  giftFilledIcon: svgDoc(
    `<path d="M4.5 11h15v8.4a1.1 1.1 0 0 1-1.1 1.1H5.6a1.1 1.1 0 0 1-1.1-1.1ZM3.5 7.6h17V11h-17Z" fill="${W}"/>${line(W, '<path d="M12 7.6C10.9 4.4 7.6 3.8 7.3 5.8 7 7.5 10 7.6 12 7.6Zm0 0c1.1-3.2 4.4-3.8 4.7-1.8.3 1.7-2.7 1.8-4.7 1.8Z"/>', 1.7)}${line(P, '<path d="M12 8v12.4"/>', 1.7)}`,
  ),

  qrIcon: svgDoc(
    `${line(P, '<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.4"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1.4"/><rect x="3.5" y="14" width="6.5" height="6.5" rx="1.4"/>', 1.7)}${fill(P, '<rect x="5.6" y="5.6" width="2.3" height="2.3" rx=".5"/><rect x="16.1" y="5.6" width="2.3" height="2.3" rx=".5"/><rect x="5.6" y="16.1" width="2.3" height="2.3" rx=".5"/><rect x="14" y="14" width="2.6" height="2.6" rx=".6"/><rect x="17.9" y="14" width="2.6" height="2.6" rx=".6"/><rect x="14" y="17.9" width="2.6" height="2.6" rx=".6"/><rect x="17.9" y="17.9" width="2.6" height="2.6" rx=".6"/>')}`,
  ),
  addSquareIcon: svgDoc(
    `${tint(P, '<rect x="3.5" y="3.5" width="17" height="17" rx="4.5"/>')}${line(P, '<rect x="3.5" y="3.5" width="17" height="17" rx="4.5"/><path d="M12 8v8M8 12h8"/>')}`,
  ),

  lineIcon: svgDoc(
    line(
      W,
      '<path d="M40 0a120 120 0 0 0 120 120" stroke-opacity=".16"/><path d="M75 0a85 85 0 0 0 85 85" stroke-opacity=".2"/><path d="M108 0a52 52 0 0 0 52 52" stroke-opacity=".26"/><path d="M136 0a24 24 0 0 0 24 24" stroke-opacity=".34"/>',
      10,
    ),
    { w: 160, h: 120 },
  ),
  shortLineIcon: svgDoc(
    line(
      W,
      '<path d="M30 0a90 90 0 0 0 90 90" stroke-opacity=".16"/><path d="M62 0a58 58 0 0 0 58 58" stroke-opacity=".22"/><path d="M92 0a28 28 0 0 0 28 28" stroke-opacity=".3"/>',
      9,
    ),
    { w: 120, h: 90 },
  ),

  hellowHandIcon: svgDoc(
    `<g transform="rotate(-14 12 13)" stroke="${C.amberDark}" stroke-width=".9" fill="${C.amber}"><rect x="9.1" y="2.6" width="2.9" height="10" rx="1.45"/><rect x="12.1" y="3.4" width="2.9" height="9.6" rx="1.45"/><rect x="15" y="5.4" width="2.7" height="8.2" rx="1.35"/><rect x="6.3" y="5" width="2.8" height="8.8" rx="1.4"/><path d="M6.3 11.5h11.4v4.3a6 6 0 0 1-6 6h-.4a5.6 5.6 0 0 1-4.1-1.8L3.6 15.8a1.6 1.6 0 0 1 2.3-2.2l.4.4Z"/></g>${line(P, '<path d="M19.8 3.6a4.6 4.6 0 0 1 1.6 3.4M3.4 19.8a4.6 4.6 0 0 1-1.6-3.2"/>', 1.3)}`,
  ),
  notificationBellIcon: svgDoc(
    `${fill(W, `<path d="${bell.split('M10')[0]}"/>`, 0.22)}${line(W, `<path d="${bell}"/>`)}<circle cx="17.6" cy="6.2" r="2.6" fill="${C.lightGreen}" stroke="${P}" stroke-width="1.2"/>`,
  ),
  editProfileIcon: svgDoc(
    `<circle cx="12" cy="12" r="10.8" fill="${P}" stroke="${W}" stroke-width="1.6"/>${line(W, '<path d="m13.9 7.4 2.7 2.7-6.8 6.8-3.3.6.6-3.3Z"/><path d="m12.4 8.9 2.7 2.7"/>', 1.5)}`,
  ),

  carIcon: svgDoc(
    `${tint(P, `<path d="${carFront.split('M5.4')[0]}"/>`)}${line(P, `<path d="${carFront}"/><circle cx="7.4" cy="14" r=".9"/><circle cx="16.6" cy="14" r=".9"/><path d="M10.5 14h3"/>`, 1.6)}`,
  ),
  plateIcon: svgDoc(
    `${tint(P, '<rect x="2.5" y="6.5" width="19" height="11" rx="2.2"/>')}${line(P, '<rect x="2.5" y="6.5" width="19" height="11" rx="2.2"/><path d="M6.6 6.5v11M9.3 10h3.2M9.3 14h3.2M14.7 10h3.2M14.7 14h3.2"/>', 1.6)}`,
  ),
  plateksaflagIcon: svgDoc(
    fill(
      C.black,
      '<path d="M11.3 13.5h1.4l.4 6.5h-2.2Z"/><path d="M12 6.2c-1.6-2.3-4.8-2.2-6.1-.4 2.1-.6 3.9 0 5.4 1.3-2.3-.4-4.4.6-5.2 2.7 1.7-1.3 3.7-1.8 5.3-1.2-1.6 1-2.4 2.8-2.1 4.6 1-1.6 2.1-2.8 2.7-3.3.6.5 1.7 1.7 2.7 3.3.3-1.8-.5-3.6-2.1-4.6 1.6-.6 3.6-.1 5.3 1.2-.8-2.1-2.9-3.1-5.2-2.7 1.5-1.3 3.3-1.9 5.4-1.3-1.3-1.8-4.5-1.9-6.1.4Z"/><path d="M4.4 21.2 15.9 14.6l.5.8-11.5 6.6Zm15.2 0L8.1 14.6l-.5.8 11.5 6.6Z"/>',
    ),
  ),
  gasStationIcon: svgDoc(
    `${tint(P, '<rect x="4.5" y="4" width="10" height="16" rx="1.6"/>')}${line(P, `<path d="${pump}"/><path d="${pumpHose}"/><rect x="7" y="6.8" width="5" height="4" rx="1"/>`, 1.6)}`,
  ),
  whiteGasStationIcon: svgDoc(
    `${fill(W, '<rect x="4.5" y="4" width="10" height="16" rx="1.6"/>', 0.22)}${line(W, `<path d="${pump}"/><path d="${pumpHose}"/><rect x="7" y="6.8" width="5" height="4" rx="1"/>`, 1.6)}`,
  ),
  greenFuelIcon: svgDoc(
    `${fill(C.green, '<rect x="4.5" y="4" width="10" height="16" rx="1.6"/>', 0.2)}${line(C.green, `<path d="${pump}"/><path d="${pumpHose}"/><path d="M9.5 7.2c-.9 1.1-1.9 2.3-1.9 3.3a1.9 1.9 0 0 0 3.8 0c0-1-1-2.2-1.9-3.3Z"/>`, 1.6)}`,
  ),
  walletIcon: svgDoc(
    `${tint(P, '<rect x="3.5" y="5" width="17" height="14.5" rx="2.1"/>')}${line(P, `<path d="${wallet}"/><circle cx="16.4" cy="14.2" r="1"/>`, 1.6)}`,
  ),
  whiteWalletIcon: svgDoc(
    `${fill(W, '<rect x="3.5" y="5" width="17" height="14.5" rx="2.1"/>', 0.22)}${line(W, `<path d="${wallet}"/><circle cx="16.4" cy="14.2" r="1"/>`, 1.6)}`,
  ),
  categorySmallIcon: svgDoc(
    `${tint(P, '<rect x="13.4" y="13.4" width="6.6" height="6.6" rx="1.8"/>')}${line(P, '<rect x="4" y="4" width="6.6" height="6.6" rx="1.8"/><rect x="13.4" y="4" width="6.6" height="6.6" rx="1.8"/><rect x="4" y="13.4" width="6.6" height="6.6" rx="1.8"/><circle cx="16.7" cy="16.7" r="3.3"/>', 1.6)}`,
  ),
  fuelBallanceIcon: svgDoc(
    `<path d="M6.3 14.5h11.4a5.8 5.8 0 0 1-11.4 0Z" fill="${P}" fill-opacity=".25"/>${line(P, `<path d="${drop}"/><path d="M9.4 15.6a2.8 2.8 0 0 0 2.1 1.9"/>`, 1.6)}`,
  ),
  clockIcon: svgDoc(
    `${tint(P, '<circle cx="12" cy="12" r="8.5"/>')}${line(P, '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.4V12l3 2"/>', 1.6)}`,
  ),
  serviceBallanceIcon: svgDoc(
    `${tint(P, '<ellipse cx="10" cy="7" rx="6" ry="2.6"/>')}${line(P, '<ellipse cx="10" cy="7" rx="6" ry="2.6"/><path d="M4 7v4.2c0 1.4 2.7 2.6 6 2.6M4 11.2v4.2c0 1.4 2.7 2.6 6 2.6M16 7v3"/><circle cx="16.4" cy="16" r="4.1"/><path d="M16.4 14.2v3.6"/>', 1.6)}`,
  ),
  switchIcon: svgDoc(
    `<circle cx="12" cy="12" r="11" fill="${C.lavender}"/>${line(P, '<path d="M6.5 9.5h10.5l-2.8-2.8M17.5 14.5H7l2.8 2.8"/>', 1.7)}`,
  ),
  odometerLastIcon: svgDoc(
    `${tint(P, `<path d="${gauge}Z"/>`)}${line(P, `<path d="${gauge}"/><path d="M12 13.4 15.4 9"/><path d="M6.4 10.9 5.2 10.3M8.6 7.6l-.8-1.1M12 6.4V5M15.4 7.6l.8-1.1"/><rect x="8" y="16.4" width="8" height="4" rx="1"/>`, 1.5)}<circle cx="12" cy="13.4" r="1.4" fill="${P}"/>${fill(P, '<rect x="9.3" y="17.6" width="1.2" height="1.6" rx=".3"/><rect x="11.4" y="17.6" width="1.2" height="1.6" rx=".3"/><rect x="13.5" y="17.6" width="1.2" height="1.6" rx=".3"/>')}`,
  ),
  speedometerIcon: svgDoc(
    `${tint(P, '<circle cx="12" cy="12.5" r="8.6"/>')}${line(P, '<path d="M5.9 18.6a8.6 8.6 0 1 1 12.2 0"/><path d="M12 12.5 16 8.6"/><path d="M7.2 12.5H6M8.6 8.8l-.9-.9M12 7.3V6"/>', 1.6)}<circle cx="12" cy="12.5" r="1.5" fill="${P}"/>`,
  ),
  locationButtonIcon: svgDoc(
    `<circle cx="12" cy="12" r="11.2" fill="${P}"/>${line(W, '<path d="M12 18.4s-4.6-4.3-4.6-7.9a4.6 4.6 0 0 1 9.2 0c0 3.6-4.6 7.9-4.6 7.9Z"/><circle cx="12" cy="10.5" r="1.6"/>', 1.6)}`,
  ),
  nextDayIcon: svgDoc(
    `<circle cx="12" cy="12" r="11" fill="${C.lavender}"/>${line(P, '<path d="m10 7.5 4.5 4.5-4.5 4.5"/>', 2)}`,
  ),
  lastDayIcon: svgDoc(
    `<circle cx="12" cy="12" r="11" fill="${C.lavender}"/>${line(P, '<path d="M14 7.5 9.5 12l4.5 4.5"/>', 2)}`,
  ),

  successIcon: svgDoc(
    `<circle cx="48" cy="48" r="46" fill="${W}" fill-opacity=".18"/><circle cx="48" cy="48" r="36" fill="${W}"/>${line(C.success, '<path d="m32 49 11 11 21-23"/>', 7)}`,
    { w: 96, h: 96 },
  ),
  failureIcon: svgDoc(
    `<circle cx="48" cy="48" r="46" fill="${W}" fill-opacity=".18"/><circle cx="48" cy="48" r="36" fill="${W}"/>${line(C.failure, '<path d="m35 35 26 26M61 35 35 61"/>', 7)}`,
    { w: 96, h: 96 },
  ),

  menuReportIcon: svgDoc(
    `${tint(P, '<path d="M6 3.5h8.5l4 4v12.9a.6.6 0 0 1-.6.6H6a1 1 0 0 1-1-1v-15.5a1 1 0 0 1 1-1Z"/>')}${line(P, '<path d="M14.5 3.5H6.1A1.1 1.1 0 0 0 5 4.6v15.8a1.1 1.1 0 0 0 1.1 1.1h11.8a1.1 1.1 0 0 0 1.1-1.1V8ZM14.5 3.5V8H19"/><path d="M9 17.5v-3M12 17.5v-5.5M15 17.5v-2"/>', 1.6)}`,
  ),
  myOrdersIcon: svgDoc(
    `${tint(P, '<path d="M5.2 8h13.6l-1 11.2a1.5 1.5 0 0 1-1.5 1.3H7.7a1.5 1.5 0 0 1-1.5-1.3Z"/>')}${line(P, '<path d="M5.2 8h13.6l-1 11.2a1.5 1.5 0 0 1-1.5 1.3H7.7a1.5 1.5 0 0 1-1.5-1.3Z"/><path d="M8.8 10.5V7a3.2 3.2 0 0 1 6.4 0v3.5"/>', 1.6)}`,
  ),
  languageIcon: svgDoc(
    `${tint(P, '<circle cx="12" cy="12" r="8.8"/>')}${line(P, '<circle cx="12" cy="12" r="8.8"/><path d="M3.4 12h17.2M12 3.2c2.4 2.4 3.6 5.3 3.6 8.8s-1.2 6.4-3.6 8.8c-2.4-2.4-3.6-5.3-3.6-8.8S9.6 5.6 12 3.2Z"/>', 1.5)}`,
  ),
  termsIcon: svgDoc(
    `${tint(P, '<rect x="5" y="3.5" width="14" height="17" rx="2"/>')}${line(P, '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8h7M8.5 11.5h7M8.5 15l1.6 1.6 3-3.2"/>', 1.6)}`,
  ),
  privacyIcon: svgDoc(
    `${tint(P, '<path d="M12 3.2 19 6v5.6c0 4.4-3 7.9-7 9.2-4-1.3-7-4.8-7-9.2V6Z"/>')}${line(P, '<path d="M12 3.2 19 6v5.6c0 4.4-3 7.9-7 9.2-4-1.3-7-4.8-7-9.2V6Z"/><rect x="9" y="11" width="6" height="4.6" rx="1"/><path d="M10.3 11V9.6a1.7 1.7 0 0 1 3.4 0V11"/>', 1.5)}`,
  ),
  supportIcon: svgDoc(
    `${tint(P, '<rect x="3.6" y="11.5" width="4" height="6" rx="1.6"/><rect x="16.4" y="11.5" width="4" height="6" rx="1.6"/>')}${line(P, '<path d="M4.4 13.5V12a7.6 7.6 0 0 1 15.2 0v1.5"/><rect x="3.6" y="11.5" width="4" height="6" rx="1.6"/><rect x="16.4" y="11.5" width="4" height="6" rx="1.6"/><path d="M18.4 17.5v.6a2.6 2.6 0 0 1-2.6 2.6h-2.4"/>', 1.6)}`,
  ),
};
