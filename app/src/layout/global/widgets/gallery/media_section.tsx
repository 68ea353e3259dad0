import { CustomFileImage } from '@core/custom_widgets/custom_file_image';
import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { CustomSlider } from '@core/custom_widgets/custom_slider';
import { FadeSwitchSvg } from '@core/custom_widgets/fade_switch_svg';
import { LottieIsolate } from '@core/custom_widgets/lottie_isolate';
import { type AppFiles, notFound } from '@core/platform/files';
import { appContainerLinearDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useEffect, useState } from 'react';
import { GalleryState } from './gallery_section';

export function NetworkImagesGallery() {
  return (
    <GalleryState label="loaded · empty address · broken address" row>
      <CustomNetworkImage url={assetUrl('assets/images/userHDImage.webp')} width={80} height={80} radius={40} />
      <CustomNetworkImage url="" width={80} height={80} radius={12} alt="No photo" />
      <CustomNetworkImage url={assetUrl('assets/images/missing-photo.webp')} width={80} height={80} radius={12} />
    </GalleryState>
  );
}

const sampleCarPath = '/cache/gallery/car.webp';

/** A device file made from one of the app's images, as a captured photo would be. */
function useSampleFiles() {
  const [files, setFiles] = useState<Pick<AppFiles, 'readBlob'> | null>(null);
  useEffect(() => {
    let live = true;
    fetch(assetUrl('assets/images/whiteCarImage.webp'))
      .then((r) => r.blob())
      .then((car) => {
        if (!live) return;
        setFiles({
          readBlob: async (path) => {
            if (path !== sampleCarPath) throw notFound(path);
            return car;
          },
        });
      })
      .catch((e: unknown) => console.error('Gallery sample file failed', e));
    return () => {
      live = false;
    };
  }, []);
  return files;
}

export function FileImagesGallery() {
  const files = useSampleFiles();
  if (!files) return null;
  return (
    <GalleryState label="from the device files · missing file (empty box)" row>
      <CustomFileImage path={sampleCarPath} files={files} width={120} height={80} radius={10} fit="contain" />
      <span style={{ outline: '1px dashed var(--color-lightGreyColor)' }}>
        <CustomFileImage path="/cache/gallery/none.jpg" files={files} width={80} height={80} />
      </span>
    </GalleryState>
  );
}

function Slide({ title }: { title: string }) {
  return (
    <div
      style={{
        ...appContainerLinearDecoration(),
        blockSize: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: w(16),
      }}
    >
      <span style={AppTextStyle.textW14B}>{title}</span>
      <img src={assetUrl('assets/images/whiteCarImage.webp')} alt="" style={{ blockSize: h(90) }} />
    </div>
  );
}

export function SliderGallery() {
  return (
    <CustomSlider
      slides={[
        { content: <Slide title="Slide 1" /> },
        { content: <Slide title="Slide 2" /> },
        { content: <Slide title="Slide 3" /> },
      ]}
    />
  );
}

export function AnimationsGallery() {
  return (
    <>
      <GalleryState label="LottieIsolate · repeating · once" row>
        <LottieIsolate asset="assets/lottie/emptyState.json" width={w(90)} height={w(90)} repeat />
        <LottieIsolate asset="assets/lottie/successAnimation.json" width={w(90)} height={w(90)} />
        <LottieIsolate asset="assets/lottie/fuelingAnimation.json" width={w(90)} height={w(90)} repeat />
      </GalleryState>
      <GalleryState label="FadeSwitchSvg (logo ⇄ QR, every 2 s)" row>
        <FadeSwitchSvg size={w(60)} secondIcon="assets/svg/qrIcon.svg" />
      </GalleryState>
    </>
  );
}
