import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';

/** A greeting followed by the waving hand. */
export function GreetingRow({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <h2 style={{ ...AppTextStyle.textD18B, margin: 0 }}>{text}</h2>
      <SvgIcon asset="assets/svg/hellowHandIcon.svg" width={w(24)} />
    </div>
  );
}

/** A line of explanation under the greeting. */
export function AuthText({ text }: { text: string }) {
  return <p style={{ ...AppTextStyle.textG14R, margin: 0 }}>{text}</p>;
}
