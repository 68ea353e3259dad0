import { useTranslation } from 'react-i18next';
import { SvgIcon } from '../custom_widgets/svg_icon';
import type { ImageSource } from '../platform/photo_picker';
import { AppColor } from '../theme/app_color';
import { h, sp, w } from '../theme/screen_util';

const options: readonly { source: ImageSource; icon: string; label: 'camera' | 'gallery' }[] = [
  { source: 'camera', icon: 'assets/global_icon/camera.svg', label: 'camera' },
  { source: 'gallery', icon: 'assets/global_icon/gallery.svg', label: 'gallery' },
];

/** Camera or gallery: a short grey handle, then one text button for each, a divider between. */
export function ChooseGalleryOrCameraBottomSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBlock: h(12), paddingInline: w(16) }}>
      <div
        aria-hidden
        style={{
          alignSelf: 'center',
          inlineSize: w(40),
          blockSize: h(4),
          borderRadius: w(2),
          backgroundColor: AppColor.lightGreyColor,
          marginBlockEnd: h(12),
        }}
      />
      {options.map((o, i) => (
        <div key={o.source}>
          {i > 0 && <hr style={{ border: 0, borderBlockStart: `1px solid ${AppColor.lightGreyColor}`, margin: 0 }} />}
          <button
            type="button"
            onClick={() => onChoose(o.source)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              inlineSize: '100%',
              minBlockSize: 48,
              paddingBlock: h(12),
              background: 'none',
              border: 0,
              cursor: 'pointer',
              color: AppColor.greyColor,
              fontSize: sp(15),
              textAlign: 'start',
            }}
          >
            <SvgIcon asset={o.icon} width={w(24)} color={AppColor.mainAppColor} />
            <span>{t(o.label)}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
