import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';
import { Debounce } from '@core/utils/debounce';

/** Where the code's countdown ended: asks the server to send the driver a new code. */
export function OtpResendButton({ title, busy, onPressed }: { title: string; busy: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      data-testid="otp-resend"
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy && Debounce.canClick()) onPressed();
      }}
      style={{
        ...AppTextStyle.textM14B,
        alignSelf: 'center',
        minBlockSize: 48,
        minInlineSize: 48,
        paddingInline: w(16),
        border: 0,
        background: 'transparent',
        color: AppColor.mainAppColor,
        textDecoration: 'underline',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
      }}
    >
      {busy ? <CustomLoading size={18} /> : null}
      {title}
    </button>
  );
}
