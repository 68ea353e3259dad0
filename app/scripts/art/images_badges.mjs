// Flags, contact and social badges, the send button and the brand logos.
import { brandDrop, C, svgDoc } from './palette.mjs';
import { gradient } from './parts.mjs';

const flag = (body) =>
  svgDoc(
    `<clipPath id="f"><rect width="120" height="80" rx="8"/></clipPath><g clip-path="url(#f)">${body}</g><rect x="1" y="1" width="118" height="78" rx="7.5" fill="none" stroke="${C.black}" stroke-opacity=".12" stroke-width="2"/>`,
    {
      w: 120,
      h: 80,
    },
  );

// Saudi Arabia: green field, the inscription shown as a calligraphic band above a sword pointing towards the hoist.
const saudi = flag(
  `<rect width="120" height="80" fill="#006C35"/>
<g fill="none" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><path d="M28 36c3-6 6-6 8 0s5 6 8 0 5-8 8-2 5 6 8 0 5-8 8-2 5 6 8 0 5-6 8 0"/><path d="M34 26v10M50 24v12M66 24v12M82 26v10"/><path d="M42 28c2 2 4 2 6 0M74 28c2 2 4 2 6 0"/></g>
<path d="M86 50H34l-6 2 6 2h52Z" fill="${C.white}"/><path d="M86 47v10" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round"/><path d="M86 52h6c3 0 5-1.6 5-4" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round"/>`,
);

// United States: thirteen stripes and a starred canton.
const stripes = Array.from({ length: 13 }, (_, i) =>
  i % 2 ? '' : `<rect y="${(i * 80) / 13}" width="120" height="${80 / 13 + 0.2}" fill="#B22234"/>`,
).join('');
const stars = Array.from({ length: 20 }, (_, i) => {
  const row = Math.floor(i / 5);
  const col = i % 5;
  return `<circle cx="${5 + col * 10 + (row % 2) * 5}" cy="${6 + row * 9.5}" r="1.9"/>`;
}).join('');
const usa = flag(
  `<rect width="120" height="80" fill="${C.white}"/>${stripes}<rect width="54" height="43" fill="#3C3B6E"/><g fill="${C.white}">${stars}</g>`,
);

// Pakistan: white hoist band, green field with crescent and star.
const pakistan = flag(
  `<rect width="120" height="80" fill="#01411C"/><rect width="30" height="80" fill="${C.white}"/>
<circle cx="76" cy="42" r="22" fill="${C.white}"/><circle cx="82" cy="37" r="19" fill="#01411C"/>
<path d="m92 25 2.6 6.8 7.2.3-5.7 4.5 2 7-6.1-4-6.1 4 2-7-5.7-4.5 7.2-.3Z" fill="${C.white}"/>`,
);

const badge = (bg, body, id = 'g') =>
  svgDoc(
    `<defs>${bg.startsWith('#') ? '' : bg}</defs><rect width="96" height="96" rx="24" fill="${bg.startsWith('#') ? bg : `url(#${id})`}"/>${body}`,
    { w: 96, h: 96 },
  );

const whatsapp = svgDoc(
  `<circle cx="48" cy="48" r="46" fill="#25D366"/><path d="M48 20a27 27 0 0 0-23.3 40.6L21 75l14.8-3.8A27 27 0 1 0 48 20Z" fill="${C.white}"/><path d="M48 26a21 21 0 0 0-17.8 32.2l-2.4 8.6 8.9-2.3A21 21 0 1 0 48 26Z" fill="#25D366"/>
<path d="M39 36c1-1 2.6-1 3.2.4l2 4.6c.4 1-.2 2-1 2.8-1 1 .4 3.4 2.6 5.6s4.4 3.6 5.6 2.6c.8-.8 1.8-1.4 2.8-1l4.6 2c1.4.6 1.4 2.2.4 3.2-2.4 2.4-6.4 3-11.4-.4-3-2-6.4-5.4-8.4-8.4-3.4-5-2.8-9-.4-11.4Z" fill="${C.white}"/>`,
  { w: 96, h: 96 },
);
const gmail = badge(
  C.white,
  `<rect x="4" y="4" width="88" height="88" rx="22" fill="none" stroke="${C.lightGrey}" stroke-width="3"/><path d="M18 32v36a4 4 0 0 0 4 4h10V44l16 12 16-12v28h10a4 4 0 0 0 4-4V32l-30 22Z" fill="#EA4335"/><path d="M18 32a5 5 0 0 1 8-4l22 16 22-16a5 5 0 0 1 8 4l-30 22Z" fill="#C5221F"/><path d="M18 32v36a4 4 0 0 0 4 4h10V44Z" fill="#4285F4"/><path d="M78 32v36a4 4 0 0 1-4 4H64V44Z" fill="#34A853"/>`,
);
const instagram = badge(
  gradient('g', '#FEDA75', '#962FBF', 1, 1).replace(
    '<stop offset="1"',
    '<stop offset=".5" stop-color="#D62976"/><stop offset="1"',
  ),
  `<rect x="22" y="22" width="52" height="52" rx="16" fill="none" stroke="${C.white}" stroke-width="7"/><circle cx="48" cy="48" r="12" fill="none" stroke="${C.white}" stroke-width="7"/><circle cx="63" cy="33" r="4" fill="${C.white}"/>`,
);
const facebook = svgDoc(
  `<circle cx="48" cy="48" r="46" fill="#1877F2"/><path d="M53 88V58h10l1.6-12H53v-7.6c0-3.4 1-5.8 6-5.8h6.2V22a82 82 0 0 0-9-.5c-9 0-15 5.4-15 15.4V46H31v12h10.2v30Z" fill="${C.white}"/>`,
  { w: 96, h: 96 },
);
const xMark = badge(
  C.black,
  `<path d="M26 24h14l30 48H56Z" fill="${C.white}"/><path d="M68 24h6L53 47l-3-4ZM28 72h-6l21-23 3 4Z" fill="${C.white}"/>`,
);
const youtube = badge(
  C.white,
  `<rect x="10" y="22" width="76" height="52" rx="16" fill="#FF0000"/><path d="M40 35v26l22-13Z" fill="${C.white}"/>`,
);

const send = svgDoc(
  `<defs>${gradient('g', C.violet, C.main)}</defs><circle cx="75" cy="75" r="72" fill="url(#g)"/>
<path d="M108 42 38 70l26 10Z" fill="${C.white}"/><path d="M108 42 64 80l10 28Z" fill="${C.lavender}"/><path d="M64 80l4 16 6 12Z" fill="${C.lilac}"/>`,
  { w: 150, h: 150 },
);

const wordmark = (x, y, size, color) =>
  `<text x="${x}" y="${y}" font-family="Cairo" font-weight="700" font-size="${size}" fill="${color}">Velmora</text>`;

const authLogo = svgDoc(
  `${brandDrop({ x: 6, y: 8, s: 5, withDefs: false, dropFill: C.white, vColor: C.main })}${wordmark(140, 96, 78, C.white)}`,
  { w: 440, h: 136 },
);
const appLogo = svgDoc(
  `<defs>${gradient('tile', C.violet, C.main)}</defs><rect width="256" height="256" rx="60" fill="url(#tile)"/>${brandDrop({ x: 48, y: 44, s: 6.6, withDefs: false, dropFill: C.white, vColor: C.main })}`,
  { w: 256, h: 256 },
);

export const badgeImages = {
  'images/saudiFlagImage': saudi,
  'images/usaFlagImage': usa,
  'images/pakistaniFlagImage': pakistan,
  'images/whatsapp': whatsapp,
  'images/gmail': gmail,
  'images/instagram': instagram,
  'images/facebook': facebook,
  'images/twitter': xMark,
  'images/youtube': youtube,
  'images/sendImage': send,
  'images/appAuthLogo': authLogo,
  'images/appLogoImage': appLogo,
};
