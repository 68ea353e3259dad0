import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomOtpField } from '@core/custom_widgets/custom_otp_field';
import { CustomForm, useFormKey } from '@core/custom_widgets/form_key';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { StatusState } from '@core/network/status_state';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { type Clock, systemClock } from '@core/utils/clock';
import type { SPOtpOrderArguments } from '@layout/shared/fuel_order/data/models/order_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { useOtpCountdownControl } from '@layout/shared/widgets/otp_countdown';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpResendButton } from '../widgets/otp_resend_button';
import { SpFlowScaffold } from '../widgets/sp_flow_scaffold';

/** The driver's one-time code: the server completes the order, which releases the fuel. */
export function SPOtpOrderScreen({ args, clock = systemClock }: { args: SPOtpOrderArguments; clock?: Clock }) {
  const { t } = useTranslation();
  const cubit = useCubit(SpFuelOrderCubit);
  const status = useCubitState(cubit, (s) => s.spCompleteFuelOrderStatus);
  const formKey = useFormKey();
  const code = useTextFieldController();
  // When it runs out, the driver may be sent a new code.
  const countdown = useOtpCountdownControl(clock);
  const resendStatus = useCubitState(cubit, (s) => s.spSendOtpFuelOrderStatus);
  const resend = () => {
    if (StatusState.isLoading(cubit.state.spSendOtpFuelOrderStatus)) return;
    countdown.restart();
    void cubit.spSendOtpFuelOrder(String(args.referenceNumber));
  };
  const lastCode = useRef('');

  useCubitListener(cubit.flow, (s) => {
    if (s.step === 'fuelingDue') void NavigatorMethods.pushReplacementNamed('spFuelTankProgressScreen', s.args);
    // Not the code's fault: the same code goes again once there is a connection.
    else if (s.step === 'completeOffline') OfflineNotice.show(() => complete(lastCode.current));
    else if (s.step === 'completeRefused') void NavigatorMethods.pushNamed('OrderFailureScreen');
  });

  const complete = (typed: string) => {
    lastCode.current = typed;
    void cubit.flow.completeOrder(args, typed);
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
          {/* Focused on arrival; the fourth digit sends the code. */}
          <CustomOtpField controller={code} onCompleted={complete} autoFocus />
          <p style={{ ...AppTextStyle.textG14R, margin: 0, whiteSpace: 'pre', textAlign: 'center' }}>
            {`${t('resendAfter')}\t\t`}
            <bdi data-testid="otp-countdown">{countdown.text}</bdi>
          </p>
          {countdown.done && (
            <OtpResendButton title={t('resendCode')} busy={StatusState.isLoading(resendStatus)} onPressed={resend} />
          )}
        </div>
      </CustomForm>
    </SpFlowScaffold>
  );
}
