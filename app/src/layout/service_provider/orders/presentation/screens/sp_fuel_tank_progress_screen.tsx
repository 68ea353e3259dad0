import { useTranslation } from 'react-i18next';
import { CustomButton } from '../../../../../core/custom_widgets/custom_button';
import { NavigatorMethods } from '../../../../../core/routes/navigator_methods';
import { type SpFuelTankProgressArgs, SpReadPumpScreenArgs } from '../../execution/data/models/order_route_args';
import { FuelingProgressWidget } from '../widgets/fueling_progress_widget';
import { SpFlowScaffold } from '../widgets/sp_flow_scaffold';
import { type FlowTimers, realFlowTimers } from './order_flow_deps';

/** Shown while the attendant fuels; the attendant ends it, no timer does. */
export function SpFuelTankProgressScreen({
  args,
  timers = realFlowTimers,
}: {
  args: SpFuelTankProgressArgs;
  timers?: FlowTimers;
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
