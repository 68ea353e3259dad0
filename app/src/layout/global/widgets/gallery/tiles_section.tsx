import { BottomNavItem } from '@core/custom_widgets/bottom_nav_item';
import { CustomAppBar } from '@core/custom_widgets/custom_app_bar';
import { ExitAppDialog } from '@core/custom_widgets/exit_app_dialog';
import { InfoTile } from '@core/custom_widgets/info_tile';
import { SectionContainer } from '@core/custom_widgets/section_container';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { GalleryState } from './gallery_section';

const noop = () => {};

export function AppBarsGallery() {
  return (
    <>
      <GalleryState label="back arrow">
        <div style={{ border: '1px solid var(--color-lightGreyColor)', borderRadius: 8, overflow: 'hidden' }}>
          <CustomAppBar title="تفاصيل الطلب · Order" onBack={noop} />
        </div>
      </GalleryState>
      <GalleryState label="caller's leading element">
        <div style={{ border: '1px solid var(--color-lightGreyColor)', borderRadius: 8, overflow: 'hidden' }}>
          <CustomAppBar title="Reports" leading={<span style={AppTextStyle.textM12B}>Skip</span>} />
        </div>
      </GalleryState>
    </>
  );
}

export function TilesGallery() {
  return (
    <>
      <SectionContainer title="Vehicle info · بيانات المركبة">
        <InfoTile icon="assets/svg/carIcon.svg" title="Vehicle" value="Toyota Hilux" />
        <InfoTile icon="assets/svg/plateIcon.svg" title="Plate" value="ABC 1234" />
        <InfoTile icon="assets/svg/gasStationIcon.svg" title="Fuel" value="Diesel" />
      </SectionContainer>
      <GalleryState label="InfoTile · label form">
        <div style={{ paddingInline: w(12) }}>
          <InfoTile label="Liters" value="40.00" />
          <InfoTile label="Total" value="86.40 SAR" valueStyle={AppTextStyle.textM14B} />
        </div>
      </GalleryState>
    </>
  );
}

export function BottomNavGallery() {
  const items = [
    ['assets/svg/homeFillIcon.svg', 'Home'],
    ['assets/svg/orderIcon.svg', 'Orders'],
    ['assets/svg/reportIcon.svg', 'Reports'],
    ['assets/svg/moreIcon.svg', 'More'],
  ] as const;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        blockSize: h(75),
        backgroundColor: AppColor.mainAppColor,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
      }}
    >
      {items.map(([icon, label], i) => (
        <BottomNavItem key={label} icon={icon} label={label} index={i} currentIndex={0} onTap={noop} />
      ))}
    </div>
  );
}

export function ExitDialogGallery() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        paddingBlock: h(16),
        backgroundColor: 'rgb(0 0 0 / 35%)',
        borderRadius: 12,
      }}
    >
      <ExitAppDialog onClose={noop} autoFocus={false} />
    </div>
  );
}
