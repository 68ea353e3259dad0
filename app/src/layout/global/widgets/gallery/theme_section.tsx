import { AppColor, appColorNames, colorValue } from '@core/theme/app_color';
import { appContainerDecoration, appContainerLinearDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle, type AppTextStyleName, appTextStyleNames } from '@core/theme/app_text_style';
import { h, sp, w } from '@core/theme/screen_util';
import { GalleryState } from './gallery_section';

// Light styles are shown on the main colour so they can be read.
const onDark = (n: AppTextStyleName) => n.startsWith('textW') || n === 'buttonStyle' || n === 'text16MSecond';

export function ColorsGallery() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(8) }}>
      {appColorNames.map((n) => (
        <div key={n} style={{ display: 'flex', flexDirection: 'column', gap: h(3), minInlineSize: 0 }}>
          <span
            style={{
              blockSize: h(26),
              borderRadius: w(6),
              backgroundColor: AppColor[n],
              border: '1px solid rgb(0 0 0 / 8%)',
            }}
          />
          <span style={{ fontSize: sp(8), lineHeight: 1.2, overflowWrap: 'anywhere' }}>{n}</span>
          <span style={{ fontSize: sp(8), color: AppColor.greyColor }}>
            <bdi>{colorValue(n)}</bdi>
          </span>
        </div>
      ))}
    </div>
  );
}

export function TextStylesGallery() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      {appTextStyleNames.map((n) => (
        <span
          key={n}
          style={{
            ...AppTextStyle[n],
            ...(onDark(n) ? { backgroundColor: AppColor.mainAppColor, paddingInline: w(6), borderRadius: w(4) } : {}),
            alignSelf: 'flex-start',
          }}
        >
          {n} · وقود 91
        </span>
      ))}
    </div>
  );
}

export function DecorationsGallery() {
  const box = { blockSize: h(54), display: 'flex', alignItems: 'center', paddingInline: w(12) } as const;
  return (
    <>
      <GalleryState label="appContainerDecoration">
        <div style={{ ...appContainerDecoration(), ...box, ...AppTextStyle.textD12R }}>isSelected: false</div>
      </GalleryState>
      <GalleryState label="appContainerDecoration · selected">
        <div style={{ ...appContainerDecoration({ isSelected: true }), ...box, ...AppTextStyle.textD12R }}>
          isSelected: true
        </div>
      </GalleryState>
      <GalleryState label="appContainerLinearDecoration">
        <div style={{ ...appContainerLinearDecoration(), ...box, ...AppTextStyle.textW14B }}>Velmora</div>
      </GalleryState>
    </>
  );
}
