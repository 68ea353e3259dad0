import { AppColor } from '@core/theme/app_color';

/** An empty page for a tab that has no content yet: a crossed box. */
export function DriverTabPlaceholder() {
  return (
    <div
      data-testid="driver-placeholder-page"
      aria-hidden
      style={{ blockSize: '100%', padding: 8, boxSizing: 'border-box' }}
    >
      <svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100" role="presentation">
        <rect x="0.5" y="0.5" width="99" height="99" fill="none" stroke={AppColor.greyColor} strokeWidth="0.5" />
        <line x1="0" y1="0" x2="100" y2="100" stroke={AppColor.greyColor} strokeWidth="0.5" />
        <line x1="100" y1="0" x2="0" y2="100" stroke={AppColor.greyColor} strokeWidth="0.5" />
      </svg>
    </div>
  );
}
