// Object pictures: service cards, vehicles, meters, avatars and the small raster icons.
import { brandDrop, C, svgDoc } from './palette.mjs';
import { brandDefs, carSide, halo, person } from './parts.mjs';

const bubble = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.white}" stroke="${C.lightBlue}" stroke-width="${Math.max(2, r / 5)}"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.22}" fill="${C.white}"/>`;

const card = (w, h, body) => svgDoc(`${brandDefs}${body}`, { w, h });

const washCar = card(
  320,
  240,
  `${halo(160, 130, 100)}${carSide({ x: 40, y: 110, s: 1.2 })}
<path d="M90 40h140" stroke="${C.main}" stroke-width="8" stroke-linecap="round"/><path d="M110 44v14M160 44v14M210 44v14" stroke="${C.main}" stroke-width="6" stroke-linecap="round"/>
<path d="M110 66v10M160 66v10M210 66v10" stroke="${C.lightBlue}" stroke-width="5" stroke-linecap="round" stroke-dasharray="4 6"/>
${bubble(62, 92, 14)}${bubble(262, 84, 18)}${bubble(282, 126, 9)}${bubble(44, 132, 8)}`,
);

const oilCan = card(
  320,
  240,
  `${halo(160, 126, 100)}
<path d="M96 92h96l24 26v74a12 12 0 0 1-12 12H96a12 12 0 0 1-12-12V104a12 12 0 0 1 12-12Z" fill="url(#brandGrad)"/>
<rect x="120" y="70" width="44" height="24" rx="6" fill="${C.main}"/><rect x="112" y="62" width="60" height="12" rx="6" fill="${C.violet}"/>
<path d="M216 128l44-22 10 12-54 30Z" fill="${C.main}"/>
<rect x="104" y="128" width="80" height="50" rx="10" fill="${C.white}"/>${brandDrop({ x: 126, y: 132, s: 1.7, withDefs: false, dropFill: C.amber, vColor: C.white })}
<path d="M268 128c-6 9-10 15-10 20a10 10 0 0 0 20 0c0-5-4-11-10-20Z" fill="${C.amber}"/>`,
);

const vehicleCare = card(
  320,
  240,
  `${halo(160, 130, 100)}${carSide({ x: 30, y: 120, s: 1.15 })}
<path d="M230 36l44 16v30c0 28-20 46-44 54-24-8-44-26-44-54V52Z" fill="${C.green}" stroke="${C.white}" stroke-width="5"/>
<path d="m212 86 13 13 24-26" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const wrench = (x, y, s, rot, color) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M-7 -40a22 22 0 1 0 14 0v16h-14Z" fill="${color}" transform="translate(0 -10)"/><rect x="-7" y="-12" width="14" height="70" rx="7" fill="${color}"/><circle cy="-22" r="7" fill="${C.white}"/></g>`;
const screwdriver = (x, y, s, rot) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><rect x="-10" y="10" width="20" height="46" rx="8" fill="${C.amber}"/><rect x="-3" y="-44" width="6" height="56" fill="${C.lightGrey}"/><path d="M-3 -44h6l-1 -8h-4Z" fill="${C.grey}"/></g>`;

const fixVehicle = card(
  320,
  240,
  `${halo(160, 130, 100)}${carSide({ x: 40, y: 128, s: 1.15, body: C.lilac, shade: C.violet })}
${wrench(150, 90, 1.15, -40, C.main)}${screwdriver(190, 84, 1.1, 40)}`,
);

const carAndMoto = card(
  520,
  360,
  `${halo(260, 190, 160)}${carSide({ x: 20, y: 150, s: 1.55 })}
<g transform="translate(330 176)"><circle cx="30" cy="110" r="34" fill="${C.asphalt}"/><circle cx="30" cy="110" r="14" fill="${C.lightGrey}"/><circle cx="150" cy="110" r="34" fill="${C.asphalt}"/><circle cx="150" cy="110" r="14" fill="${C.lightGrey}"/>
<path d="M30 110 70 60h60l20 50" fill="none" stroke="${C.main}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><path d="M58 58c10-14 30-18 56-14l16 16H58Z" fill="${C.violet}"/>
<path d="M126 40l14-16h18" fill="none" stroke="${C.asphalt}" stroke-width="8" stroke-linecap="round"/><rect x="36" y="46" width="40" height="12" rx="6" fill="${C.asphalt}"/></g>`,
);

const meter = (w, h) => {
  const cx = w / 2;
  const cy = h * 0.55;
  const r = w * 0.38;
  const ticks = Array.from({ length: 9 }, (_, i) => {
    const a = Math.PI * (0.85 + (i * 1.3) / 8);
    const x1 = cx + Math.cos(a) * r * 0.78;
    const y1 = cy + Math.sin(a) * r * 0.78;
    const x2 = cx + Math.cos(a) * r * 0.9;
    const y2 = cy + Math.sin(a) * r * 0.9;
    return `<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${i > 6 ? C.red : C.white}" stroke-width="${w * 0.02}" stroke-linecap="round"/>`;
  }).join('');
  return svgDoc(
    `${brandDefs}${halo(cx, cy, r * 1.18, C.lavender)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#bandGrad)"/>${ticks}
<path d="M${cx} ${cy}L${cx + r * 0.5} ${cy - r * 0.45}" stroke="${C.lightGreen}" stroke-width="${w * 0.03}" stroke-linecap="round"/><circle cx="${cx}" cy="${cy}" r="${w * 0.05}" fill="${C.white}"/>
<rect x="${cx - r * 0.5}" y="${cy + r * 0.32}" width="${r}" height="${r * 0.3}" rx="${r * 0.08}" fill="${C.white}"/>
${[0, 1, 2, 3, 4].map((i) => `<rect x="${cx - r * 0.43 + i * r * 0.175}" y="${cy + r * 0.38}" width="${r * 0.13}" height="${r * 0.18}" rx="${r * 0.03}" fill="${i === 4 ? C.green : C.main}"/>`).join('')}`,
    { w, h },
  );
};

const fuelRound = card(
  256,
  256,
  `<circle cx="128" cy="128" r="124" fill="url(#bandGrad)"/><circle cx="128" cy="128" r="100" fill="${C.white}" opacity=".12"/>
<path d="M128 46c-22 28-46 56-46 82a46 46 0 0 0 92 0c0-26-24-54-46-82Z" fill="${C.amber}"/><path d="M104 134a24 24 0 0 0 18 24" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round"/>`,
);

const tools = svgDoc(`${wrench(56, 70, 0.9, -45, C.white)}${screwdriver(74, 64, 0.85, 45)}`, { w: 128, h: 128 });

const whiteCar = svgDoc(
  carSide({ x: 10, y: 20, s: 2.3, body: C.white, shade: C.lilac, glass: C.lilac, wheel: C.main }),
  { w: 480, h: 220 },
);

const avatar = svgDoc(person({ x: 0, y: 0, s: 2.4, shirt: C.violet, hair: C.asphalt }), { w: 240, h: 240 });
const driverAvatar = svgDoc(
  `<circle cx="64" cy="64" r="64" fill="${C.lavender}"/><clipPath id="round"><circle cx="64" cy="64" r="64"/></clipPath><g clip-path="url(#round)">${person({ x: 8, y: 22, s: 1.12, shirt: C.main, cap: C.violet })}</g>`,
  { w: 128, h: 128 },
);

const lock = svgDoc(
  `${brandDefs}<path d="M30 44V32a18 18 0 0 1 36 0v12" fill="none" stroke="${C.lilac}" stroke-width="9" stroke-linecap="round"/><rect x="18" y="42" width="60" height="48" rx="12" fill="url(#brandGrad)"/><circle cx="48" cy="62" r="7" fill="${C.amber}"/><rect x="45" y="64" width="6" height="14" rx="3" fill="${C.amber}"/>`,
  { w: 96, h: 96 },
);

const bellBadge = svgDoc(
  `${brandDefs}<circle cx="64" cy="64" r="62" fill="${C.lavender}"/><path d="M40 84V62a24 24 0 0 1 48 0v22l7 7H33Z" fill="url(#brandGrad)"/><path d="M56 96a8 8 0 0 0 16 0Z" fill="${C.main}"/><circle cx="88" cy="42" r="11" fill="${C.lightGreen}" stroke="${C.white}" stroke-width="4"/>`,
  { w: 128, h: 128 },
);

const aboutBadge = svgDoc(
  `${brandDefs}<circle cx="48" cy="48" r="44" fill="url(#brandGrad)"/><circle cx="48" cy="28" r="7" fill="${C.white}"/><rect x="41" y="42" width="14" height="34" rx="7" fill="${C.white}"/>`,
  { w: 96, h: 96 },
);

const eye = (open) =>
  svgDoc(
    `<g fill="none" stroke="${C.grey}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M6 32s10-18 26-18 26 18 26 18-10 18-26 18S6 32 6 32Z"/>${open ? '<circle cx="32" cy="32" r="8"/>' : '<path d="M12 12l40 40"/>'}</g>${open ? `<circle cx="32" cy="32" r="3.5" fill="${C.grey}"/>` : ''}`,
    { w: 64, h: 64 },
  );

export const objectImages = {
  'images/washCarImage': washCar,
  'images/changeOilImage': oilCan,
  'images/vehicleCareImage': vehicleCare,
  'images/fixVehicleImage': fixVehicle,
  'images/carAndMotoImage': carAndMoto,
  'images/speedMetrImage': meter(400, 400),
  'images/fuelImage': fuelRound,
  'images/setting-tools': tools,
  'images/whiteCarImage': whiteCar,
  'images/userHDImage': avatar,
  'images/userOrderDetailsImage': driverAvatar,
  'images/lockImage': lock,
  'images/notificationLeadingImage': bellBadge,
  'images/aboutAppHDImage': aboutBadge,
  'global_images/openEyeImage': eye(true),
  'global_images/closeEyeImage': eye(false),
};
