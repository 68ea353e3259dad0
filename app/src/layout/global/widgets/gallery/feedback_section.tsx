import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { CustomShimmer } from '@core/custom_widgets/custom_shimmer';
import { CustomShimmerList } from '@core/custom_widgets/custom_shimmer_list';
import { CustomToast } from '@core/custom_widgets/custom_toast';
import { ToastType } from '@core/enum/toast_type';
import { AppColor } from '@core/theme/app_color';
import { GalleryState } from './gallery_section';

const messages: Record<ToastType, string> = {
  success: 'تم إنشاء الطلب بنجاح · Order created',
  error: 'The code you entered is not correct. Ask the driver for the new code and try again, please.',
  warning: 'Location is off',
  help: 'Hold the camera steady over the plate',
};

export function ToastsGallery() {
  return (
    <>
      {Object.values(ToastType).map((type) => (
        <GalleryState key={type} label={type}>
          <CustomToast message={messages[type]} type={type} />
        </GalleryState>
      ))}
    </>
  );
}

export function LoadingGallery() {
  return (
    <>
      <GalleryState label="CustomLoading 35 · 30 · 50 white on main" row>
        <CustomLoading size={35} />
        <CustomLoading size={30} />
        <span style={{ backgroundColor: AppColor.mainAppColor, borderRadius: 12, padding: 6 }}>
          <CustomLoading size={50} color={AppColor.whiteColor} />
        </span>
      </GalleryState>
      <GalleryState label="CustomShimmer (height 60)">
        <CustomShimmer height={60} />
      </GalleryState>
      <GalleryState label="CustomShimmerList (3 × 70)">
        <CustomShimmerList count={3} height={70} />
      </GalleryState>
    </>
  );
}
