import { RaisedCentreButton } from '@core/custom_widgets/raised_centre_button';
import { w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

/** The raised round button over the bar's middle that starts a fuel order from the driver's code. */
export function SpCentreAction({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <RaisedCentreButton
      label={t('scanParcode')}
      testId="shell-centre-action"
      icon="assets/svg/qrIcon.svg"
      iconSize={w(60)}
      onTap={onTap}
    />
  );
}
