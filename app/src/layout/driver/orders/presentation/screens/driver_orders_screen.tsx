import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from '../../../../../core/custom_widgets/custom_app_bar';
import { AppColor } from '../../../../../core/theme/app_color';
import { h } from '../../../../../core/theme/screen_util';
import { FuelOrdersList, ServicesOrdersList } from '../widgets/driver_orders_lists';
import { DriverOrdersTabBar, type DriverOrderTab, driverOrderTabs } from '../widgets/driver_orders_tab_bar';

/** The driver's fuel and services orders, one tab each; both pages stay mounted. */
export function DriverOrdersScreen() {
  const { t } = useTranslation();
  const [tab, setTab] = useState<DriverOrderTab>('fuel');
  const pages = { fuel: <FuelOrdersList />, services: <ServicesOrdersList /> };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', backgroundColor: AppColor.whiteColor }}>
      <CustomAppBar title={t('orders')} leading={<span />} />
      <div style={{ paddingBlock: h(8) }}>
        <DriverOrdersTabBar tab={tab} onSelect={setTab} />
      </div>
      {driverOrderTabs.map((key) => (
        <div
          key={key}
          role="tabpanel"
          id={`driver-orders-pane-${key}`}
          aria-labelledby={`driver-orders-tab-${key}`}
          hidden={key !== tab}
          style={{ flex: '1 1 auto', overflowY: 'auto', display: key === tab ? 'block' : 'none' }}
        >
          {pages[key]}
          <div aria-hidden style={{ blockSize: h(110) }} />
        </div>
      ))}
    </div>
  );
}
