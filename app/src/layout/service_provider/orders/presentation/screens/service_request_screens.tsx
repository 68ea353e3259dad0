import { CustomButton } from '@core/custom_widgets/custom_button';
import { InfoTile } from '@core/custom_widgets/info_tile';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { SectionContainer } from '@core/custom_widgets/section_container';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';
import { ServiceOrderHeader } from '../widgets/other_services/service_order_header';

/** Sample values: these services are not yet ordered through the server. */
const sample = {
  vehicleType: 'تويوتا كامري',
  vehicleNumber: 'أ ب ج 1234',
  oilType: 'بنزين 95',
  price: '500',
  liters: '12',
};

/** The request screen of a service: the order's vehicle and its details, then "next" or cancel. */
function ServiceRequestScreen({ withOil }: { withOil: boolean }) {
  const { t } = useTranslation();
  return (
    <PageScaffold title={t('orderInfo')}>
      <main
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          padding: w(16),
        }}
      >
        <ServiceOrderHeader />
        <SectionContainer title={t('vehicleInfo')}>
          <InfoTile icon="assets/svg/carIcon.svg" title={t('vehicleType')} value={sample.vehicleType} />
          <InfoTile icon="assets/svg/plateIcon.svg" title={t('vehicleNumber')} value={sample.vehicleNumber} />
          {withOil && <InfoTile icon="assets/svg/gasStationIcon.svg" title={t('oilType')} value={sample.oilType} />}
        </SectionContainer>
        <SectionContainer title={t('orderDetails')}>
          <InfoTile icon="assets/svg/walletIcon.svg" title={t('price')} value={t('riyal', { amount: sample.price })} />
          {withOil && (
            <InfoTile
              icon="assets/svg/gasStationIcon.svg"
              title={t('litersNumber')}
              value={t('liters', { quantity: sample.liters })}
            />
          )}
        </SectionContainer>
      </main>
      <footer style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: w(16) }}>
        {/* Not wired to an order yet: neither action has a next step. */}
        <CustomButton title={t('next')} onPressed={() => {}} />
        <button
          type="button"
          style={{ ...AppTextStyle.textR14B, background: 'none', border: 0, minBlockSize: 44, cursor: 'pointer' }}
        >
          {t('cancelOrder')}
        </button>
      </footer>
    </PageScaffold>
  );
}

export function ChangeOilRequestScreen() {
  return <ServiceRequestScreen withOil />;
}

export function WashVehicleRequestScreen() {
  return <ServiceRequestScreen withOil={false} />;
}
