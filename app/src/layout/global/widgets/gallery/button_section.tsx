import { CustomButton } from '@core/custom_widgets/custom_button';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { StatusState } from '@core/network/status_state';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { GalleryState } from './gallery_section';

const noop = () => {};

export function ButtonsGallery() {
  return (
    <>
      <GalleryState label="default">
        <CustomButton title="تسجيل الدخول · Login" onPressed={noop} />
      </GalleryState>
      <GalleryState label="leading icon · custom size">
        <CustomButton
          title="Reload"
          width={w(180)}
          height={h(40)}
          onPressed={noop}
          leading={<SvgIcon asset="assets/global_icon/refreshIcon.svg" width={w(22)} />}
        />
      </GalleryState>
      <GalleryState label="loading (status) · loading (flag)" row>
        <CustomButton title="Send" width={w(150)} status={StatusState.loading()} onPressed={noop} />
        <CustomButton title="Send" width={w(150)} isLoading onPressed={noop} />
      </GalleryState>
      <GalleryState label="no action (inert) · custom colour" row>
        <CustomButton title="Inert" width={w(150)} />
        <CustomButton
          title="Back"
          width={w(150)}
          color={AppColor.lightMainAppColor}
          textStyle={{ ...AppTextStyle.buttonStyle, color: AppColor.mainAppColor }}
          onPressed={noop}
        />
      </GalleryState>
      <GalleryState label="long title shrinks to fit">
        <CustomButton
          title="A very long button title that has to shrink to stay on one line"
          width={w(200)}
          onPressed={noop}
        />
      </GalleryState>
    </>
  );
}
