import { RaisedCentreButton } from '@core/custom_widgets/raised_centre_button';
import { w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

/** The raised round button over the bar's middle: a new fuel order, starting from the stations. */
export function DriverCentreButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <RaisedCentreButton
      label={t('fuelRefillRequest')}
      testId="driver-centre-button"
      icon="assets/svg/addSquareIcon.svg"
      iconSize={w(44)}
      borderless
      onTap={onTap}
    />
  );
}
