import { useTranslation } from 'react-i18next';
import { FadeSwitchSvg } from '../../../../../core/custom_widgets/fade_switch_svg';
import { AppColor } from '../../../../../core/theme/app_color';
import { h, w } from '../../../../../core/theme/screen_util';

/** The raised round button over the bar's middle: a new fuel order, starting from the stations. */
export function DriverCentreButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    // A full-width row centres the button in either text direction.
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        insetBlockEnd: `calc(${h(75)} + ${h(30)} - ${w(70)})`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label={t('fuelRefillRequest')}
        data-testid="driver-centre-button"
        onClick={onTap}
        style={{
          pointerEvents: 'auto',
          inlineSize: w(70),
          blockSize: w(70),
          borderRadius: '50%',
          backgroundColor: AppColor.mainAppColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 0,
        }}
      >
        <span
          style={{
            inlineSize: w(65),
            blockSize: w(65),
            borderRadius: '50%',
            backgroundColor: AppColor.whiteColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FadeSwitchSvg size={w(44)} secondIcon="assets/svg/addSquareIcon.svg" />
        </span>
      </button>
    </div>
  );
}
