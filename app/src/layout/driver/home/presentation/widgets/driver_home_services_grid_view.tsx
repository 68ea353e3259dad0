import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useTranslation } from 'react-i18next';
import { openStations } from './open_stations';

const driverServices = [
  { titleKey: 'washVehicle', image: 'assets/images/washCarImage.webp', orderType: OrderTypeEnum.wash },
  { titleKey: 'changeOil', image: 'assets/images/changeOilImage.webp', orderType: OrderTypeEnum.changeOil },
  { titleKey: 'tackCareVehicle', image: 'assets/images/vehicleCareImage.webp', orderType: OrderTypeEnum.maintenance },
  { titleKey: 'fixVehicle', image: 'assets/images/fixVehicleImage.webp', orderType: OrderTypeEnum.fix },
] as const;

/** A service on a light card: its picture and title. */
function ServiceCard({ title, image, onTap }: { title: string; image: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="driver-service-card"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        padding: w(12),
        borderRadius: w(12),
        border: 0,
        backgroundColor: AppColor.secondAppColor,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ blockSize: h(60), objectFit: 'contain' }} />
      <span style={AppTextStyle.textD14SB}>{title}</span>
    </button>
  );
}

/** The four services, two columns; each opens the stations for its kind of order. */
export function DriverHomeServicesGridView() {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>
      {driverServices.map((s) => (
        <ServiceCard key={s.titleKey} title={t(s.titleKey)} image={s.image} onTap={() => openStations(s.orderType)} />
      ))}
    </div>
  );
}
