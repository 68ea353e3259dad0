/**
 * Colours that are the same in every theme and have no name among `AppColor`: the toast kinds,
 * the empty-state text, the broken-image glyph, the driver's balance cards, the plate result's
 * no-match text, the pump photo's area, the snack bar and the update failure's box. Every colour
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
  // Red that reads on the plate result's dark box, where failureColor is too dark.
  plateNotMatched: '#FF6B6B',
  captureArea: '#EEEEEE',
  snackBar: '#323232',
  updateFailureBackground: '#FDECEC',
});
