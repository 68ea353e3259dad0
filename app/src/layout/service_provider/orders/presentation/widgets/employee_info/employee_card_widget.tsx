import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { argSlot, IsolatedArg } from '@core/custom_widgets/isolated_arg';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { AppColor } from '@core/theme/app_color';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import type { Driver } from '@layout/shared/fuel_order/data/models/driver';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

const placeholder = 'assets/images/userOrderDetailsImage.webp';

function Figure({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'flex-start', gap: w(6), minInlineSize: 0 }}>
      <SvgIcon asset={icon} width={w(24)} />
      <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
        {/* At the body text size: read at arm's length by the pump. */}
        <span style={{ ...AppTextStyle.textG14R, overflowWrap: 'anywhere' }}>{label}</span>
        <span dir="auto" style={{ ...AppTextStyle.textM14B, overflowWrap: 'anywhere' }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/**
 * One driver of the vehicle; tapping anywhere on the card chooses him, and with `onOpen` also goes
 * on. From the keyboard, arrows and space only choose, Enter goes on.
 */
export function EmployeeCardWidget({
  driver,
  selected,
  onSelect,
  onOpen,
}: {
  driver: Driver;
  selected: boolean;
  onSelect: (driver: Driver) => void;
  onOpen?: (driver: Driver) => void;
}) {
  const { t } = useTranslation();
  const handedOn = useRef(false);
  return (
    <label
      data-testid="employee-card"
      onClick={(e) => {
        const onRadio = e.target instanceof HTMLInputElement;
        // The keyboard's click (space, arrows) carries no pointer count; it only chooses.
        if (onRadio && (e.detail === 0 || handedOn.current)) return;
        onOpen?.(driver);
        if (onRadio) return;
        // The label hands this click on to its radio within the same task: that one is not a second tap.
        handedOn.current = true;
        setTimeout(() => {
          handedOn.current = false;
        }, 0);
      }}
      // From the keyboard, Enter on the chosen driver goes on.
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || !onOpen) return;
        e.preventDefault();
        onOpen(driver);
      }}
      style={{
        ...appContainerDecoration({ isSelected: selected }),
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        padding: w(12),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div
          style={{
            inlineSize: w(50),
            blockSize: w(50),
            flex: '0 0 auto',
            borderRadius: '50%',
            overflow: 'hidden',
            background: `url("${assetUrl(placeholder)}") center / cover`,
          }}
        >
          <CustomNetworkImage
            url={driver.image}
            width={50}
            height={50}
            radius={25}
            alt={driver.name}
            errorWidget={
              <img
                alt=""
                src={assetUrl(placeholder)}
                style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
              />
            }
          />
        </div>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
          <span style={{ ...AppTextStyle.textD14B, overflowWrap: 'anywhere' }}>
            <IsolatedArg text={t('employeeX', { name: argSlot })} value={driver.name} />
          </span>
          <span style={AppTextStyle.textG12R}>{driver.branch}</span>
        </div>
        <input
          type="radio"
          name="selected-driver"
          aria-label={driver.name}
          checked={selected}
          onChange={() => onSelect(driver)}
          style={{ inlineSize: w(20), blockSize: w(20), accentColor: AppColor.mainAppColor, flex: '0 0 auto' }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <Figure icon="assets/svg/myOrdersIcon.svg" label={t('ordersCount')} value={String(driver.ordersCount)} />
        <Figure
          icon="assets/svg/fuelBallanceIcon.svg"
          label={t('fuelBalance')}
          value={t('riyal', { amount: driver.balanceFuel })}
        />
        <Figure
          icon="assets/svg/serviceBallanceIcon.svg"
          label={t('servicesBalance')}
          value={t('riyal', { amount: driver.balanceService })}
        />
      </div>
    </label>
  );
}
