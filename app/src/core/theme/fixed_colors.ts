/**
 * Colours that are the same in every theme and have no name among `AppColor`: the toast kinds,
 * the empty-state text, the broken-image glyph and the driver's balance cards. Every colour
 * literal of the app lives in core/theme, so a change of palette is made in one folder.
 */
export const FixedColor = Object.freeze({
  toastSuccess: '#50D555',
  toastError: '#FF3333',
  toastWarning: '#FFCC00',
  toastHelp: '#0091EA',
  noDataText: '#673AB7',
  brokenImage: '#9E9E9E',
  fuelBalanceCard: '#E8F8EC',
  serviceBalanceCard: '#F1EAF8',
});
