import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';

/**
 * A title split at single blanks: every word but the last in plain type, the last on the green
 * band. A one-word title keeps its word plain before an empty band; an empty title shows nothing.
 */
export function splitOnboardingTitle(title: string): { lead: string; last: string } | null {
  if (title === '') return null;
  const words = title.split(' ');
  if (words.length === 1) return { lead: title, last: '' };
  return { lead: words.slice(0, -1).join(' '), last: words[words.length - 1] ?? '' };
}

export function OnboardingTitle({ title }: { title: string }) {
  const parts = splitOnboardingTitle(title);
  if (!parts) return null;
  return (
    <h2 style={{ ...AppTextStyle.textD22B, margin: 0, lineHeight: 1.6 }}>
      {parts.lead}{' '}
      <span
        data-testid="onboarding-title-band"
        style={{ backgroundColor: AppColor.greenColor, paddingInline: w(6), borderRadius: w(4) }}
      >
        {parts.last}
      </span>
    </h2>
  );
}
