import { AppColor } from '@core/theme/app_color';
import { w } from '@core/theme/screen_util';

/** Expanding dots; the row follows the text direction, so it reads from the right in Arabic. */
export function OnboardingDots({ count, current }: { count: number; current: number }) {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: w(8) }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
          key={i}
          data-current={i === current}
          style={{
            blockSize: w(8),
            inlineSize: i === current ? w(48) : w(8),
            borderRadius: 16,
            backgroundColor: i === current ? AppColor.mainAppColor : AppColor.lightGreyColor,
            transition: 'inline-size 300ms ease-in-out, background-color 300ms ease-in-out',
          }}
        />
      ))}
    </div>
  );
}
