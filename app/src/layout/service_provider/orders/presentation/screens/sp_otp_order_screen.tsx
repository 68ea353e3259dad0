import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomOtpField } from '@core/custom_widgets/custom_otp_field';
import { CustomForm, useFormKey } from '@core/custom_widgets/form_key';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { isOfflineStatus } from '@core/network/no_connection';
import { StatusState } from '@core/network/status_state';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { type Clock, systemClock } from '@core/utils/clock';
import {
  type SPOtpOrderArguments,
  SpFuelTankProgressArgs,
} from '@layout/shared/fuel_order/data/models/order_route_args';
import { saveFuelingStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { useOtpCountdown } from '@layout/shared/widgets/otp_countdown';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { SpFlowScaffold } from '../widgets/sp_flow_scaffold';

/** The driver's one-time code: the server completes the order, which releases the fuel. */
export function SPOtpOrderScreen({ args, clock = systemClock }: { args: SPOtpOrderArguments; clock?: Clock }) {
  const { t } = useTranslation();
  const cubit = useCubit(SpFuelOrderCubit);
  const status = useCubitState(cubit, (s) => s.spCompleteFuelOrderStatus);
  const formKey = useFormKey();
  const code = useTextFieldController();
  // Informative only: nothing is sent when it runs out.
  const countdown = useOtpCountdown(clock);
  const lastCode = useRef('');

  useCubitListener(
    cubit,
    (s) => {
      const result = s.spCompleteFuelOrderStatus;
      if (result.status === 'success') {
        saveFuelingStage({ orderId: args.orderId, referenceNumber: args.referenceNumber, quantity: args.quantity });
        void NavigatorMethods.pushReplacementNamed(
          'spFuelTankProgressScreen',
          new SpFuelTankProgressArgs(args.orderId, args.referenceNumber, args.quantity),
        );
      } else if (isOfflineStatus(result)) {
        // Not the code's fault: the same code goes again once there is a connection.
        OfflineNotice.show(() => complete(lastCode.current));
      } else if (result.status === 'failure') {
        void NavigatorMethods.pushNamed('OrderFailureScreen');
      }
    },
    (prev, cur) => prev.spCompleteFuelOrderStatus !== cur.spCompleteFuelOrderStatus,
  );

  const complete = (typed: string) => {
    lastCode.current = typed;
    const otp = typed.trim();
    if (otp.length !== 4 || StatusState.isLoading(cubit.state.spCompleteFuelOrderStatus)) return;
    void cubit.spCompleteFuelOrder(otp, String(args.referenceNumber), args.plateImage);
  };
  const submit = () => {
    if (formKey.validate()) complete(code.text);
  };

  return (
    <SpFlowScaffold
      title={t('variableCode')}
      button={<CustomButton title={t('next')} status={status} onPressed={submit} />}
    >
      <CustomForm formKey={formKey} onSubmit={submit}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(20), padding: w(20) }}>
          <p style={{ ...AppTextStyle.textD14SB, margin: 0 }}>{t('variableCodeHint')}</p>
          <CustomOtpField controller={code} onCompleted={complete} />
          <p style={{ ...AppTextStyle.textG14R, margin: 0, whiteSpace: 'pre', textAlign: 'center' }}>
            {`${t('resendAfter')}\t\t`}
            <bdi data-testid="otp-countdown">{countdown}</bdi>
          </p>
        </div>
      </CustomForm>
    </SpFlowScaffold>
  );
}
