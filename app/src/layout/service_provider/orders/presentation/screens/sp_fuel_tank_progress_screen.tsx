import { CustomButton } from '@core/custom_widgets/custom_button';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { type Clock, systemClock } from '@core/utils/clock';
import {
  type SpFuelTankProgressArgs,
  SpReadPumpScreenArgs,
} from '@layout/shared/fuel_order/data/models/order_route_args';
import { useTranslation } from 'react-i18next';
import { FuelingProgressWidget } from '../widgets/fueling_progress_widget';
import { SpFlowScaffold } from '../widgets/sp_flow_scaffold';

/** Shown while the attendant fuels; the attendant ends it, no timer does. */
export function SpFuelTankProgressScreen({
  args,
  timers = systemClock,
}: {
  args: SpFuelTankProgressArgs;
  timers?: Clock;
}) {
  const { t } = useTranslation();
  const done = () =>
    void NavigatorMethods.pushReplacementNamed('spReadPumpScreen', new SpReadPumpScreenArgs(args.orderId));
  return (
    <SpFlowScaffold title={t('fuelingProgress')} button={<CustomButton title={t('fuelingDone')} onPressed={done} />}>
      <FuelingProgressWidget referenceNumber={args.referenceNumber} quantity={args.quantity} timers={timers} />
    </SpFlowScaffold>
  );
}
