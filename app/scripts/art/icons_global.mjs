// Icons under assets/global_icon. The toast glyphs are white because the toast draws them on a coloured
// disc; the error, offline and refresh icons carry their own disc so they also read on a white panel.
import { C, fill, line, svgDoc } from './palette.mjs';

const W = C.white;
const P = C.main;

export const globalIcons = {
  success: svgDoc(line(W, '<circle cx="12" cy="12" r="9.2"/><path d="m7.8 12.3 2.9 2.9 5.6-6"/>', 2)),
  warning: svgDoc(
    `${line(W, '<path d="M10.3 4.3 2.9 17.6A2 2 0 0 0 4.6 20.6h14.8a2 2 0 0 0 1.7-3L13.7 4.3a2 2 0 0 0-3.4 0Z"/><path d="M12 9.4v4.4"/>', 2)}<circle cx="12" cy="17.1" r="1.25" fill="${W}"/>`,
  ),
  help: svgDoc(
    `${line(W, '<circle cx="12" cy="12" r="9.2"/><path d="M9.4 9.4a2.7 2.7 0 0 1 5.2 1c0 1.9-2.6 2.3-2.6 3.9"/>', 2)}<circle cx="12" cy="17.2" r="1.25" fill="${W}"/>`,
  ),
  errorIcon: svgDoc(
    `<circle cx="12" cy="12" r="11.4" fill="${C.toastError}" fill-opacity=".18"/><circle cx="12" cy="12" r="9" fill="${C.toastError}"/>${line(W, '<path d="M12 7.2v6"/>', 2.3)}<circle cx="12" cy="16.6" r="1.35" fill="${W}"/>`,
  ),
  offlineIcon: svgDoc(
    `<circle cx="12" cy="12" r="11.4" fill="${C.lavender}"/>${line(P, '<path d="M5.6 10.1a9.4 9.4 0 0 1 12.8 0M7.9 12.9a6 6 0 0 1 8.2 0M10.2 15.6a2.6 2.6 0 0 1 3.6 0"/>', 1.7)}<circle cx="12" cy="17.9" r="1.1" fill="${P}"/>${line(C.toastError, '<path d="m6 6 12 12"/>', 1.9)}`,
  ),
  refreshIcon: svgDoc(
    `<circle cx="12" cy="12" r="11.4" fill="${P}"/>${line(W, '<path d="M17 10.4a5.3 5.3 0 0 0-9.6-1.6M7 13.6a5.3 5.3 0 0 0 9.6 1.6"/><path d="M7.2 5.9v3h3M16.8 18.1v-3h-3"/>', 1.8)}`,
  ),
  camera: svgDoc(
    `${fill(P, '<rect x="3" y="7" width="18" height="12.5" rx="2.4"/>', 0.18)}${line(P, '<path d="M8.2 7 9.6 4.8h4.8L15.8 7h2.8A2.4 2.4 0 0 1 21 9.4v7.7a2.4 2.4 0 0 1-2.4 2.4H5.4A2.4 2.4 0 0 1 3 17.1V9.4A2.4 2.4 0 0 1 5.4 7Z"/><circle cx="12" cy="13" r="3.4"/>', 1.7)}`,
  ),
  gallery: svgDoc(
    `${fill(P, '<rect x="3.5" y="4" width="17" height="16" rx="2.6"/>', 0.18)}${line(P, '<rect x="3.5" y="4" width="17" height="16" rx="2.6"/><path d="m3.8 17 4.6-4.8 3.6 3.6 2.4-2.4 5.8 5.6"/>', 1.7)}<circle cx="15.6" cy="8.8" r="1.7" fill="${P}"/>`,
  ),
};
