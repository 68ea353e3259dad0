// Larger illustrations: onboarding pages, splash, support, station and the plate-photo guide.
import { brandDrop, C, svgDoc } from './palette.mjs';
import { brandDefs, carSide, halo, person, phone, pump, qr } from './parts.mjs';

const ground = (w, y) => `<rect x="0" y="${y}" width="${w}" height="6" rx="3" fill="${C.lilac}" opacity=".6"/>`;
const sparkle = (x, y, r = 6, color = C.lightGreen) =>
  `<path d="M${x} ${y - r}l${r * 0.3} ${r * 0.7} ${r * 0.7} ${r * 0.3}-${r * 0.7} ${r * 0.3}-${r * 0.3} ${r * 0.7}-${r * 0.3}-${r * 0.7}-${r * 0.7}-${r * 0.3} ${r * 0.7}-${r * 0.3}Z" fill="${color}"/>`;

function station(w, h) {
  return `${halo(w * 0.5, h * 0.5, h * 0.42, C.lavender, 0.7)}
<rect x="${w * 0.12}" y="${h * 0.16}" width="${w * 0.76}" height="${h * 0.09}" rx="${h * 0.03}" fill="url(#brandGrad)"/>
<rect x="${w * 0.12}" y="${h * 0.25}" width="${w * 0.76}" height="${h * 0.018}" fill="${C.lightGreen}"/>
<rect x="${w * 0.2}" y="${h * 0.26}" width="${w * 0.03}" height="${h * 0.5}" fill="${C.lilac}"/><rect x="${w * 0.77}" y="${h * 0.26}" width="${w * 0.03}" height="${h * 0.5}" fill="${C.lilac}"/>
${brandDrop({ x: w * 0.5 - h * 0.045, y: h * 0.165, s: (h * 0.08) / 24, withDefs: false, dropFill: C.white, vColor: C.main })}`;
}

const onboardingFirst = (w = 720, h = 640) =>
  svgDoc(
    `${brandDefs}${station(w, h)}${pump({ x: w * 0.28, y: h * 0.42, s: (h * 0.34) / 120 })}${pump({ x: w * 0.58, y: h * 0.42, s: (h * 0.34) / 120, body: C.violet })}
${carSide({ x: w * 0.14, y: h * 0.6, s: (w * 0.5) / 200 })}${ground(w, h * 0.77)}
${sparkle(w * 0.16, h * 0.12, 14)}${sparkle(w * 0.86, h * 0.36, 10, C.lilac)}${sparkle(w * 0.9, h * 0.1, 8)}`,
    { w, h },
  );

const onboardingSecond = (w = 720, h = 640) => {
  const screen = `${qr({ x: 25, y: 56, s: 70 / 60 })}
<path d="M20 50v-10a6 6 0 0 1 6-6h10M84 34h10a6 6 0 0 1 6 6v10M100 130v10a6 6 0 0 1-6 6H84M36 146H26a6 6 0 0 1-6-6v-10" fill="none" stroke="${C.violet}" stroke-width="4" stroke-linecap="round"/>
<rect x="18" y="88" width="84" height="4" rx="2" fill="${C.lightGreen}"/><rect x="20" y="160" width="80" height="12" rx="6" fill="${C.lavender}"/><rect x="30" y="178" width="60" height="8" rx="4" fill="${C.lavender}"/>`;
  return svgDoc(
    `${brandDefs}${halo(w * 0.5, h * 0.5, h * 0.42, C.lavender, 0.7)}${halo(w * 0.78, h * 0.24, h * 0.09, C.lightGreen, 0.45)}
${phone({ x: w * 0.5 - 95, y: h * 0.12, s: 380 / 220, content: screen })}
<g transform="translate(${w * 0.68} ${h * 0.6})"><circle r="48" fill="${C.green}"/><path d="m-20 2 13 13 27-29" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>
<g transform="translate(${w * 0.1} ${h * 0.5})"><rect width="150" height="84" rx="16" fill="${C.white}" stroke="${C.lavender}" stroke-width="3"/>${person({ x: 10, y: 10, s: 0.64, shirt: C.main, cap: C.violet })}<rect x="86" y="24" width="50" height="10" rx="5" fill="${C.lilac}"/><rect x="86" y="44" width="36" height="8" rx="4" fill="${C.lavender}"/></g>
${sparkle(w * 0.16, h * 0.18, 14)}${sparkle(w * 0.86, h * 0.86, 10, C.lilac)}`,
    { w, h },
  );
};

const onboardingThird = (w = 720, h = 640) => {
  const bars = [0.45, 0.7, 0.55, 0.9, 0.75]
    .map((f, i) => {
      const bh = 190 * f;
      return `<rect x="${70 + i * 46}" y="${300 - bh}" width="28" height="${bh}" rx="8" fill="${i === 3 ? C.green : i % 2 ? 'url(#brandGrad)' : C.lilac}"/>`;
    })
    .join('');
  return svgDoc(
    `${brandDefs}${halo(w * 0.5, h * 0.5, h * 0.42, C.lavender, 0.7)}
<g transform="translate(${w * 0.5 - 200} ${h * 0.14})"><rect width="400" height="360" rx="28" fill="${C.white}" stroke="${C.lavender}" stroke-width="4"/>
<rect x="36" y="34" width="140" height="16" rx="8" fill="${C.main}"/><rect x="36" y="60" width="90" height="10" rx="5" fill="${C.lilac}"/>
<circle cx="330" cy="58" r="28" fill="${C.lavender}"/><path d="M330 30a28 28 0 0 1 28 28h-28Z" fill="${C.violet}"/>
${bars}<rect x="50" y="306" width="300" height="4" rx="2" fill="${C.lavender}"/></g>
<g transform="translate(${w * 0.74} ${h * 0.66})"><ellipse cx="0" cy="40" rx="56" ry="16" fill="${C.amberDark}"/><rect x="-56" y="10" width="112" height="30" fill="${C.amberDark}"/><ellipse cx="0" cy="10" rx="56" ry="16" fill="${C.amber}"/>
<ellipse cx="0" cy="-14" rx="56" ry="16" fill="${C.amberDark}"/><rect x="-56" y="-44" width="112" height="30" fill="${C.amberDark}"/><ellipse cx="0" cy="-44" rx="56" ry="16" fill="${C.amber}"/></g>
${sparkle(w * 0.14, h * 0.82, 14)}${sparkle(w * 0.88, h * 0.16, 10, C.lilac)}`,
    { w, h },
  );
};

const splash = (w = 900, h = 900) =>
  svgDoc(
    `${brandDefs}${halo(w / 2, h * 0.42, w * 0.36, C.lavender, 0.55)}${halo(w / 2, h * 0.42, w * 0.26, C.lavender, 0.9)}
<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.18}" fill="url(#bandGrad)"/>
${brandDrop({ x: w / 2 - w * 0.11, y: h * 0.42 - w * 0.11, s: (w * 0.22) / 24, withDefs: false, dropFill: C.white, vColor: C.main })}
<text x="${w / 2}" y="${h * 0.8}" text-anchor="middle" font-family="Cairo" font-weight="700" font-size="${w * 0.13}" fill="${C.main}">Velmora</text>
<rect x="${w / 2 - w * 0.08}" y="${h * 0.85}" width="${w * 0.16}" height="${w * 0.014}" rx="${w * 0.007}" fill="${C.lightGreen}"/>`,
    { w, h },
  );

const support = (w = 640, h = 420) =>
  svgDoc(
    `${brandDefs}${halo(w * 0.5, h * 0.52, h * 0.46, C.lavender, 0.7)}
${person({ x: w * 0.5 - 120, y: h * 0.3, s: 2.4, shirt: 'url(#brandGrad)', hair: C.asphalt })}
<path d="M${w * 0.5 - 50} ${h * 0.5}a50 50 0 0 1 100 0" fill="none" stroke="${C.asphalt}" stroke-width="10" stroke-linecap="round"/>
<rect x="${w * 0.5 - 62}" y="${h * 0.48}" width="22" height="40" rx="10" fill="${C.asphalt}"/><rect x="${w * 0.5 + 40}" y="${h * 0.48}" width="22" height="40" rx="10" fill="${C.asphalt}"/>
<path d="M${w * 0.5 + 52} ${h * 0.6}q0 40-40 44" fill="none" stroke="${C.asphalt}" stroke-width="6" stroke-linecap="round"/>
<g transform="translate(${w * 0.08} ${h * 0.12})"><rect width="150" height="76" rx="20" fill="${C.white}" stroke="${C.lavender}" stroke-width="3"/><path d="M30 76l-6 22 26-22Z" fill="${C.white}"/><circle cx="46" cy="38" r="8" fill="${C.violet}"/><circle cx="75" cy="38" r="8" fill="${C.violet}"/><circle cx="104" cy="38" r="8" fill="${C.violet}"/></g>
<g transform="translate(${w * 0.7} ${h * 0.2})"><rect width="140" height="70" rx="20" fill="${C.green}"/><path d="M110 70l8 20-26-20Z" fill="${C.green}"/><rect x="24" y="22" width="92" height="9" rx="4.5" fill="${C.white}"/><rect x="24" y="40" width="60" height="9" rx="4.5" fill="${C.white}" opacity=".8"/></g>`,
    { w, h },
  );

const plateGuide = (w = 1000, h = 330) => {
  const carRear = `<g transform="translate(${w / 2 - 230} 40)">
<path d="M60 90c8-40 40-70 90-70h160c50 0 82 30 90 70Z" fill="${C.violet}"/><path d="M100 90c8-28 28-50 60-50h140c32 0 52 22 60 50Z" fill="${C.lightBlue}"/>
<rect x="20" y="86" width="420" height="120" rx="30" fill="${C.violet}"/><rect x="20" y="170" width="420" height="36" rx="18" fill="${C.main}"/>
<rect x="40" y="110" width="70" height="26" rx="13" fill="${C.red}"/><rect x="350" y="110" width="70" height="26" rx="13" fill="${C.red}"/>
<rect x="36" y="206" width="60" height="44" rx="12" fill="${C.asphalt}"/><rect x="364" y="206" width="60" height="44" rx="12" fill="${C.asphalt}"/>
<rect x="150" y="120" width="160" height="56" rx="8" fill="${C.white}" stroke="${C.asphalt}" stroke-width="4"/>
<rect x="150" y="120" width="26" height="56" rx="6" fill="${C.lightGrey}"/><rect x="186" y="132" width="50" height="12" rx="4" fill="${C.asphalt}"/><rect x="246" y="132" width="52" height="12" rx="4" fill="${C.asphalt}"/>
<rect x="186" y="154" width="50" height="12" rx="4" fill="${C.grey}"/><rect x="246" y="154" width="52" height="12" rx="4" fill="${C.grey}"/></g>`;
  const corner = (x, y, dx, dy) =>
    `<path d="M${x} ${y + dy * 30}V${y}H${x + dx * 30}" fill="none" stroke="${C.lightGreen}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" transform="translate(0 0)"/>`;
  const fx = w / 2 - 100;
  return svgDoc(
    `${brandDefs}<rect width="${w}" height="${h}" rx="28" fill="${C.mist}"/>${halo(w / 2, h / 2, h * 0.48, C.lavender, 0.8)}${carRear}
${corner(fx, 144, 1, 1)}${corner(fx + 200, 144, -1, 1)}${corner(fx, 242, 1, -1)}${corner(fx + 200, 242, -1, -1)}
<g transform="translate(${w * 0.84} ${h * 0.3})"><rect x="-46" y="-30" width="92" height="66" rx="14" fill="${C.main}"/><rect x="-18" y="-42" width="36" height="16" rx="6" fill="${C.main}"/><circle r="20" cy="3" fill="${C.white}"/><circle r="11" cy="3" fill="${C.violet}"/></g>`,
    { w, h },
  );
};

const defaultStation = (w = 640, h = 400) =>
  svgDoc(
    `${brandDefs}<rect width="${w}" height="${h}" fill="${C.mist}"/>${station(w, h)}${pump({ x: w * 0.3, y: h * 0.4, s: (h * 0.36) / 120 })}${pump({ x: w * 0.56, y: h * 0.4, s: (h * 0.36) / 120, body: C.violet })}${ground(w, h * 0.78)}`,
    { w, h },
  );

export const sceneImages = {
  'images/firstOnboardingImage': onboardingFirst(),
  'images/2ndOnboardingImage': onboardingSecond(),
  'images/3rdOnboardingImage': onboardingThird(),
  // Drawn at 720 px: the width of a phone screen at its pixel ratio, and quick to fetch at start.
  'images/splashImage': splash(720, 720),
  'images/supportImage': support(),
  'images/carePlateImage': plateGuide(),
  'images/defaultStationImage': defaultStation(),
};
