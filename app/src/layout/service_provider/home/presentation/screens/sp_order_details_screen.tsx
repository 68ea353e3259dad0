import { CommonMethods } from '@core/common/common_methods';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { InfoTile } from '@core/custom_widgets/info_tile';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { SectionContainer } from '@core/custom_widgets/section_container';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { FuelTypeEnum } from '@core/enum/fuel_type_enum';
import { isOfflineStatus } from '@core/network/no_connection';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import { AppColor } from '@core/theme/app_color';
import { h, w } from '@core/theme/screen_util';
import { type ContinueOrderDeps, continueOrder } from '@layout/service_provider/home/logic/continue_order';
import type { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { guardPendingPumpStage } from '@layout/shared/fuel_order/logic/pending_order_flow_resume';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';
import { scalarText } from '@layout/shared/fuel_order/widgets/order_card_widget';
import { pageDirectionText } from '@layout/shared/fuel_order/widgets/page_direction_text';
import { OrderDetailsHeaderWidget } from '../widgets/order_details_header_widget';

/** Asks the server to send the driver's code; without a connection the offline view offers to ask again. */
function sendDriverCode(reference: string): void {
  // A holder of its own for this one request, closed once it has answered.
  const cubit = sl.get(SpFuelOrderCubitKey);
  void cubit
    .spSendOtpFuelOrder(reference)
    .then(() => {
      if (isOfflineStatus(cubit.state.spSendOtpFuelOrderStatus)) OfflineNotice.show(() => sendDriverCode(reference));
    })
    .finally(() => cubit.close());
}

/** The app's way of continuing an order: the registry's holders, the root navigator, toasts. */
function appContinueDeps(translate: (key: string) => string): ContinueOrderDeps {
  return {
    guardPendingPumpStage: () => guardPendingPumpStage(),
    sendOtp: sendDriverCode,
    pushNamed: (name, args) => void NavigatorMethods.pushNamed(name, args),
    showError: (key) => CommonMethods.showToast(translate(key), 'error'),
  };
}

export interface SpOrderDetailsScreenProps {
  order?: FuelOrder;
  /** Tests: how the order is continued. */
  deps?: ContinueOrderDeps;
}

/** One order's details, and the way to continue it while it is unfinished. */
export function SpOrderDetailsScreen({ order, deps }: SpOrderDetailsScreenProps) {
  const { t, isRTL } = useLocaleText();
  const v = (text: string) => pageDirectionText(text, isRTL);
  const unfinished = order !== undefined && order.status === 0;
  const vehicleNumber = `${order?.plateLetters ?? ''} - ${order?.plateNumbers ?? ''}`;
  return (
    <PageScaffold title={t('orderInfo')}>
      <main
        style={{
          flex: '1 1 auto',
          minBlockSize: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          padding: w(16),
        }}
      >
        <OrderDetailsHeaderWidget order={order} />
        <SectionContainer title={t('vehicleInfo')}>
          <InfoTile icon="assets/svg/carIcon.svg" title={t('vehicleType')} value={v(order?.vehicleBrand ?? '')} />
          <InfoTile icon="assets/svg/plateIcon.svg" title={t('vehicleNumber')} value={v(vehicleNumber)} />
          <InfoTile
            icon="assets/svg/gasStationIcon.svg"
            title={t('oilType')}
            value={v(FuelTypeEnum.displayText(order?.fuelType, t))}
          />
        </SectionContainer>
        <SectionContainer title={t('orderDetails')}>
          <InfoTile
            icon="assets/svg/walletIcon.svg"
            title={t('price')}
            value={v(t('riyal', { amount: order?.totalPrice ?? '' }))}
          />
          <InfoTile
            icon="assets/svg/gasStationIcon.svg"
            title={t('litersNumber')}
            value={v(t('liters', { quantity: scalarText(order?.totalQuantity) }))}
          />
          <InfoTile
            icon="assets/svg/categorySmallIcon.svg"
            title={t('referenceNumber')}
            value={v(scalarText(order?.referenceNumber))}
          />
        </SectionContainer>
      </main>
      <div style={{ flex: '0 0 auto', paddingInline: w(16), paddingBlock: h(16) }}>
        {unfinished ? (
          <CustomButton
            title={t('finishOrder')}
            onPressed={() => continueOrder(order, deps ?? appContinueDeps((k) => t(k)))}
          />
        ) : (
          <CustomButton title={t('finishedOrder')} color={AppColor.greyColor} />
        )}
      </div>
    </PageScaffold>
  );
}
