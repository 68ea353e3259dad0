import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import type { FuelInfo } from '@layout/shared/fuel_order/data/models/fuel_info';
import { fuelTitle } from '@layout/shared/fuel_order/widgets/order_form/order_form_text';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { VerticalFuelTypeTabs } from './vertical_fuel_type_tabs';

/** The selected fuel with its price per litre, and the tabs to pick another. */
export function FuelTypeSection({
  fuels,
  selected,
  onSelect,
}: {
  fuels: readonly FuelInfo[];
  selected: FuelInfo;
  onSelect: (fuel: FuelInfo) => void;
}) {
  const { t } = useTranslation();
  // The first tab, or the one of a fuel the form was put back to (an order draft).
  const [index, setIndex] = useState(() => Math.max(0, fuels.indexOf(selected)));
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <h2 style={{ ...AppTextStyle.textG12R, margin: 0 }}>{t('fuelType')}</h2>
      <div style={{ ...appContainerDecoration(), display: 'flex', alignItems: 'center', gap: w(12), padding: w(12) }}>
        <img
          alt=""
          src={assetUrl('assets/images/fuelImage.webp')}
          style={{ inlineSize: w(56), blockSize: w(56), borderRadius: '50%', objectFit: 'cover', flex: '0 0 auto' }}
        />
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: h(4), minInlineSize: 0 }}>
          <span data-testid="fuel-title" style={AppTextStyle.textD16B}>
            {fuelTitle(selected, t)}
          </span>
          <span data-testid="liter-price" style={AppTextStyle.textG12R}>
            {`${t('literPrice')} : `}
            <bdi>{t('riyal', { amount: selected.fuelPrice.toFixed(2) })}</bdi>
          </span>
        </div>
        <VerticalFuelTypeTabs
          fuels={fuels}
          index={index}
          onSelect={(i, fuel) => {
            setIndex(i);
            onSelect(fuel);
          }}
        />
      </div>
    </section>
  );
}
