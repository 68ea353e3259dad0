import { LottieIsolate } from '@core/custom_widgets/lottie_isolate';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';
import { DriverHomeBallanceWidget } from '../widgets/driver_home_ballance_widget';
import { DriverHomeHeadder } from '../widgets/driver_home_headder';
import { DriverHomeServicesGridView } from '../widgets/driver_home_services_grid_view';
import { DriverHomeSliderWidget } from '../widgets/driver_home_slider_widget';
import { TimeToFulWidget } from '../widgets/time_to_ful_widget';

/** The driver's home: greeting, balances, services, the promotion and the refill prompt. */
export function DriverHomeScreen() {
  const { t } = useTranslation();
  return (
    <PageScaffold>
      <DriverHomeHeadder />
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          paddingInline: w(16),
        }}
      >
        <DriverHomeBallanceWidget />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <h2 style={{ ...AppTextStyle.textD16B, margin: 0 }}>{t('howCanWeHelpToday')}</h2>
          <LottieIsolate asset="assets/lottie/fireAnimation.json" width={w(24)} height={w(24)} repeat />
        </div>
        <DriverHomeServicesGridView />
        <DriverHomeSliderWidget />
        <TimeToFulWidget />
        {/* Room for the bottom bar and its raised button. */}
        <div aria-hidden style={{ flex: '0 0 auto', blockSize: h(120) }} />
      </div>
    </PageScaffold>
  );
}
