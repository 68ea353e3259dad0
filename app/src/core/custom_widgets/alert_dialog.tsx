import { useTranslation } from 'react-i18next';
import type { AppRoute } from '../routes/navigator';
import { NavigatorMethods } from '../routes/navigator_methods';
import { AppColor } from '../theme/app_color';
import { h, sp, w } from '../theme/screen_util';

const alertEntranceMs = 100;

/** An alert in the iOS style: the message and one "ok" action that closes it with true. */
function AlertDialogView({ message, route }: { message: string; route: AppRoute }) {
  const { t } = useTranslation();
  return (
    <div
      role="alertdialog"
      aria-describedby={`alert-${route.id}`}
      style={{
        inlineSize: w(270),
        maxInlineSize: '90%',
        borderRadius: w(14),
        background: 'rgb(248 248 248 / 96%)',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <p
        id={`alert-${route.id}`}
        style={{
          margin: 0,
          padding: `${h(20)} ${w(16)}`,
          color: AppColor.blackColor,
          fontSize: sp(15),
          fontWeight: 500,
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </p>
      <button
        type="button"
        onClick={() => route.close(true)}
        style={{
          display: 'block',
          inlineSize: '100%',
          minBlockSize: h(44),
          border: 0,
          borderBlockStart: '0.5px solid rgb(60 60 67 / 29%)',
          background: 'transparent',
          color: AppColor.redTextColor,
          fontSize: sp(16),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {t('ok')}
      </button>
    </div>
  );
}

/** Shows the alert over the root navigator; resolves true when its action closes it. */
export function showAlertDialog(message: string): Promise<boolean | undefined> {
  return NavigatorMethods.showDialog<boolean>(
    (route) => <AlertDialogView message={String(message ?? '')} route={route} />,
    {
      transitionMs: alertEntranceMs,
    },
  );
}
