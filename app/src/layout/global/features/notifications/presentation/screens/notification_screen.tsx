import { ApiResponseWidget } from '@core/custom_widgets/api_response_widget';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { ScrollContainer } from '@core/custom_widgets/scroll_container';
import { VirtualList } from '@core/custom_widgets/virtual_list';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { h, w } from '@core/theme/screen_util';
import type { NotificationModel } from '@layout/global/features/notifications/data/models/notification_model';
import { NotificationCubit } from '@layout/global/features/notifications/logic/notification_cubit';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyNotificationWidget } from '../widgets/empty_notification_widget';
import { NotificationWidget } from '../widgets/notification_widget';

// 0xFFD9D9D9 at alpha 100 of 255.
const dividerColour = 'rgb(217 217 217 / 39.2%)';

/** A tile's height before one is measured; the first tile measured replaces it. */
const tileEstimatePx = 90;

/** The tiles in the order received, a divider between two; only those near the screen are drawn. */
function NotificationList({ notifications }: { notifications: readonly NotificationModel[] }) {
  // The server may repeat an id; the list is never reordered, so the position keeps keys apart.
  const rowKey = useCallback((i: number) => `${notifications[i]?.id}:${i}`, [notifications]);
  return (
    <div style={{ paddingBlock: h(15), flex: '0 0 auto' }}>
      <VirtualList
        testId="notifications-list"
        count={notifications.length}
        rowKey={rowKey}
        estimateSize={tileEstimatePx}
        renderRow={(i) => {
          const n = notifications[i];
          if (!n) return null;
          return (
            <>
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
            </>
          );
        }}
      />
    </div>
  );
}

export function NotificationScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(NotificationCubit);
  const status = useCubitState(cubit, (s) => s.notificationsStatus);
  const scroller = useRef<HTMLDivElement>(null);
  const fetch = () => void cubit.getNotification();
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked for once when the screen opens
  useEffect(fetch, []);
  return (
    <PageScaffold title={t('notifications')}>
      <div
        ref={scroller}
        data-testid="notifications-scroll"
        style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <ScrollContainer scroller={scroller}>
          <ApiResponseWidget
            status={status}
            isEmpty={(list) => !list?.length}
            empty={<EmptyNotificationWidget />}
            onRetry={fetch}
          >
            {(list) => <NotificationList notifications={list ?? []} />}
          </ApiResponseWidget>
        </ScrollContainer>
      </div>
    </PageScaffold>
  );
}
