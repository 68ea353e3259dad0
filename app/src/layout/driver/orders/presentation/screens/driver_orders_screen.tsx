import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { ScrollContainer } from '@core/custom_widgets/scroll_container';
import { AppColor } from '@core/theme/app_color';
import { h, w } from '@core/theme/screen_util';
import { PillTabBar } from '@layout/shared/widgets/code_tab_bar';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FuelOrdersList, ServicesOrdersList } from '../widgets/driver_orders_lists';

const driverOrderTabs = ['fuel', 'services'] as const;
type DriverOrderTab = (typeof driverOrderTabs)[number];

/** The driver's fuel and services orders, one tab each; both pages stay mounted. */
export function DriverOrdersScreen() {
  const { t } = useTranslation();
  const [tab, setTab] = useState<DriverOrderTab>('fuel');
  const pages = { fuel: <FuelOrdersList />, services: <ServicesOrdersList /> };
  return (
    <PageScaffold title={t('orders')} leading={<span />}>
      <div style={{ paddingBlock: h(8) }}>
        <PillTabBar
          tabs={driverOrderTabs}
          selected={tab}
          onSelect={setTab}
          idPrefix="driver-orders"
          look={{
            trackColor: AppColor.secondAppColor,
            marginInline: w(16),
            transition: 'background-color 500ms, color 500ms',
          }}
        />
      </div>
      {driverOrderTabs.map((key) => (
        <OrdersPane key={key} tab={key} shown={key === tab}>
          {pages[key]}
        </OrdersPane>
      ))}
    </PageScaffold>
  );
}

/** One tab's page: it scrolls on its own, and its list draws the cards near the screen. */
function OrdersPane({ tab, shown, children }: { tab: DriverOrderTab; shown: boolean; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      role="tabpanel"
      id={`driver-orders-pane-${tab}`}
      aria-labelledby={`driver-orders-tab-${tab}`}
      hidden={!shown}
      style={{ flex: '1 1 auto', overflowY: 'auto', display: shown ? 'block' : 'none' }}
    >
      <ScrollContainer scroller={scroller}>{children}</ScrollContainer>
      <div aria-hidden style={{ blockSize: h(110) }} />
    </div>
  );
}
