import { CommonMethods } from '@core/common/common_methods';
import { CustomFileImage } from '@core/custom_widgets/custom_file_image';
import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import type { DeviceFile } from '@core/platform/files';
import type { DevicePosition } from '@core/platform/location';
import type { PickPurpose } from '@core/platform/photo_restore';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appMeterPhotoDeps, type MeterPhotoDeps } from './meter_photo';

/** The odometer photo: located, picked, then stamped with date, time and place. */
export function MeterImagePicker({
  photo,
  onPhoto,
  deps = appMeterPhotoDeps,
  purposeAt,
}: {
  photo: DeviceFile | null;
  onPhoto: (file: DeviceFile) => void;
  deps?: MeterPhotoDeps;
  /** What the pick is for at this position, so a photo outliving the app finds the form again. */
  purposeAt?: (position: DevicePosition) => PickPurpose;
}) {
  const { t } = useTranslation();
  const [locating, setLocating] = useState(false);
  const [stamping, setStamping] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    setLocating(true);
    const position = await deps.locate({ isMounted: () => mounted.current });
    setLocating(false);
    if (!position) {
      busy.current = false;
      return;
    }
    busy.current = false;
    deps.pick(async (file) => {
      if (busy.current) return;
      busy.current = true;
      setStamping(true);
      try {
        const stamped = await deps.stamp(file, position);
        if (stamped) onPhoto(stamped);
        else CommonMethods.showToast(t('photoStampFailed'), 'error');
      } finally {
        busy.current = false;
        setStamping(false);
      }
    }, purposeAt?.(position));
  };

  const working = locating || stamping;
  return (
    <button
      type="button"
      data-testid="meter-image-picker"
      aria-busy={working || undefined}
      onClick={() => void tap()}
      style={{
        ...appContainerDecoration(),
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        inlineSize: '100%',
        minBlockSize: h(120),
        padding: photo ? 0 : w(16),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {photo ? (
        <span style={{ display: 'block', inlineSize: '100%', aspectRatio: '16 / 9' }}>
          <CustomFileImage path={photo.path} alt={t('counterImage')} />
        </span>
      ) : (
        <>
          <SvgIcon asset="assets/svg/odometerLastIcon.svg" width={w(40)} />
          <span style={AppTextStyle.textG12R}>{t('pleaseAttachMeterImage')}</span>
        </>
      )}
      {working &&
        (photo ? (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              background: 'rgb(0 0 0 / 50%)',
            }}
          >
            <CustomLoading />
          </span>
        ) : (
          <CustomLoading />
        ))}
    </button>
  );
}
