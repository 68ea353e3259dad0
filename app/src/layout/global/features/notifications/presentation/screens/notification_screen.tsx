import { ApiResponseWidget } from '@core/custom_widgets/api_response_widget';
import { CustomAppBar } from '@core/custom_widgets/custom_app_bar';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { h, w } from '@core/theme/screen_util';
import { NotificationCubit } from '@layout/global/features/notifications/logic/notification_cubit';
import { Fragment, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyNotificationWidget } from '../widgets/empty_notification_widget';
import { NotificationWidget } from '../widgets/notification_widget';

// 0xFFD9D9D9 at alpha 100 of 255.
const dividerColour = 'rgb(217 217 217 / 39.2%)';

export function NotificationScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(NotificationCubit);
  const status = useCubitState(cubit, (s) => s.notificationsStatus);
  const fetch = () => void cubit.getNotification();
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked for once when the screen opens
  useEffect(fetch, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', backgroundColor: AppColor.whiteColor }}>
      <CustomAppBar title={t('notifications')} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ApiResponseWidget
          status={status}
          isEmpty={(list) => !list?.length}
          empty={<EmptyNotificationWidget />}
          onRetry={fetch}
        >
          {(list) => (
            <div style={{ paddingBlock: h(15) }}>
              {(list ?? []).map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id; the list is never reordered
                <Fragment key={`${n.id}:${i}`}>
                  {i > 0 && (
                    <hr
                      style={{
                        border: 'none',
                        blockSize: h(1.5),
                        backgroundColor: dividerColour,
                        marginInline: w(15),
                        marginBlock: h(15),
                      }}
                    />
                  )}
                  <NotificationWidget notification={n} />
                </Fragment>
              ))}
            </div>
          )}
        </ApiResponseWidget>
      </div>
    </div>
  );
}
