import type { ToastType } from '../enum/toast_type';
import { AppColor } from '../theme/app_color';
import { FixedColor } from '../theme/fixed_colors';
import { h, sp, w } from '../theme/screen_util';
import { SvgIcon } from './svg_icon';

const toastLook: Record<ToastType, { color: string; icon: string }> = {
  success: { color: FixedColor.toastSuccess, icon: 'assets/global_icon/success.svg' },
  error: { color: FixedColor.toastError, icon: 'assets/global_icon/errorIcon.svg' },
  warning: { color: FixedColor.toastWarning, icon: 'assets/global_icon/warning.svg' },
  help: { color: FixedColor.toastHelp, icon: 'assets/global_icon/help.svg' },
};

/** The toast card: a coloured circle with the kind's icon, then the message (two lines at most). */
export function CustomToast({ message, type }: { message: string; type: ToastType }) {
  const look = toastLook[type] ?? toastLook.success;
  return (
    <div
      role={type === 'error' ? 'alert' : 'status'}
      data-toast-type={type}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        inlineSize: '100%',
        blockSize: h(80),
        paddingInline: w(14),
        backgroundColor: AppColor.whiteColor,
        border: `1px solid ${look.color}`,
        borderRadius: w(10),
        boxShadow: '0 6px 20px rgb(0 0 0 / 10%)',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
          inlineSize: w(48),
          blockSize: w(48),
          borderRadius: '50%',
          backgroundColor: look.color,
        }}
      >
        <SvgIcon asset={look.icon} width={w(30)} />
      </span>
      <p
        dir="auto"
        style={{
          margin: 0,
          flex: '1 1 auto',
          minInlineSize: 0,
          color: AppColor.blackColor,
          fontSize: sp(12),
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </p>
    </div>
  );
}
