import { colorValue } from '../theme/app_color';
/** A rounded "back" chevron that points towards the start of the line (mirrored in RTL). */
export function BackArrowIcon({
  size,
  color = colorValue('blackColor'),
  rtl,
}: {
  size: string;
  color?: string;
  rtl: boolean;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      style={{ inlineSize: size, blockSize: size, transform: rtl ? 'scaleX(-1)' : undefined }}
    >
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
