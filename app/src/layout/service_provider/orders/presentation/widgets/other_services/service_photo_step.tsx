import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomFileImage } from '@core/custom_widgets/custom_file_image';
import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { ImageMethods } from '@core/images/image_methods';
import type { DeviceFile } from '@core/platform/files';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

export interface ServicePhotoStepProps {
  titleKey: string;
  picture: string;
  promptKey: string;
  /** The route "next" opens; none on the last step. */
  next?: string;
  onNext: (route: string | undefined) => void;
  /** Takes a photo with the camera; calls back only when one was taken. */
  takePhoto?: (onPicked: (file: DeviceFile) => void) => void;
}

const cameraPhoto = (onPicked: (file: DeviceFile) => void) => void ImageMethods.pickImage(onPicked, 'camera');

/** A before or after photo of a service with the counter reading; both stay in the screen. */
export function ServicePhotoStep({
  titleKey,
  picture,
  promptKey,
  next,
  onNext,
  takePhoto = cameraPhoto,
}: ServicePhotoStepProps) {
  const { t } = useTranslation();
  const [photo, setPhoto] = useState<DeviceFile | null>(null);
  return (
    <PageScaffold title={t(titleKey)}>
      <main style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: w(16), minBlockSize: 0 }}>
        <button
          type="button"
          data-testid="service-photo-area"
          disabled={photo !== null}
          onClick={() => takePhoto((file) => setPhoto(file))}
          style={{
            flex: '1 1 auto',
            minBlockSize: h(160),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(12),
            padding: photo ? 0 : w(12),
            border: `1px solid ${AppColor.lightGreyColor}`,
            borderRadius: w(15),
            background: 'none',
            overflow: 'hidden',
            cursor: photo ? 'default' : 'pointer',
          }}
        >
          {photo ? (
            <CustomFileImage path={photo.path} radius={15} alt={t(titleKey)} />
          ) : (
            <>
              <img
                alt=""
                src={assetUrl(picture)}
                // 0.3 of the screen's height by 0.3 of its width
                style={{ blockSize: h(690 * 0.3), inlineSize: w(360 * 0.3), objectFit: 'contain' }}
              />
              <span style={{ ...AppTextStyle.textG14R, textAlign: 'center' }}>{t(promptKey)}</span>
            </>
          )}
        </button>
        <div style={{ marginBlockStart: h(20) }}>
          <CustomFormField label={t('counterNumber')} keyboardType="number" />
        </div>
        <div style={{ marginBlockStart: h(20) }}>
          <CustomButton title={t('next')} onPressed={() => onNext(next)} />
        </div>
      </main>
    </PageScaffold>
  );
}
