import { UrlLauncherMethods } from '@core/common/url_launcher_methods';
import { ApiResponseWidget } from '@core/custom_widgets/api_response_widget';
import { CustomShimmer } from '@core/custom_widgets/custom_shimmer';
import type { StatusState } from '@core/network/status_state';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { SettingsModel } from '@layout/shared/settings/data/models/settings_model';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { type SupportItem, SupportTile } from './support_tile';

// A link that cannot be opened is reported by the launcher; the screen stays as it is.
function open(launch: () => Promise<void>): () => void {
  return () => void launch().catch((e: unknown) => console.warn(`[Support] ${String(e)}`));
}

export function contactItems(s: SettingsModel, t: TFunction): SupportItem[] {
  const whatsApp = s.whatsApp ?? '';
  const email = s.email ?? '';
  return [
    {
      icon: 'assets/images/whatsapp.webp',
      label: t('whatsapp'),
      value: whatsApp,
      onTap: open(() => UrlLauncherMethods.launchWhatsApp(whatsApp)),
    },
    {
      icon: 'assets/images/gmail.webp',
      label: t('email'),
      value: email,
      onTap: open(() => UrlLauncherMethods.makeMailMessage(email)),
    },
  ];
}

export function socialItems(s: SettingsModel, t: TFunction): SupportItem[] {
  const rows: [string, string, string | undefined][] = [
    ['instagram', 'assets/images/instagram.webp', s.instagram],
    ['facebook', 'assets/images/facebook.webp', s.facebook],
    ['x', 'assets/images/twitter.webp', s.twitter],
    ['youtube', 'assets/images/youtube.webp', s.youTube],
  ];
  return rows.map(([key, icon, value = '']) => ({
    icon,
    label: t(key),
    value,
    onTap: open(() => UrlLauncherMethods.launchInBrowser(value)),
  }));
}

export interface SupportCardProps {
  titleKey: string;
  status: StatusState<SettingsModel>;
  shimmerHeight: number;
  /** The card counts as empty when this field of the settings is absent or empty. */
  requiredField: 'whatsApp' | 'facebook';
  items: (s: SettingsModel, t: TFunction) => SupportItem[];
  onRetry: () => void;
}

export function SupportCard({ titleKey, status, shimmerHeight, requiredField, items, onRetry }: SupportCardProps) {
  const { t } = useTranslation();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <h2 style={{ ...AppTextStyle.textD14B, margin: 0 }}>{t(titleKey)}</h2>
      <ApiResponseWidget
        status={status}
        isEmpty={(s) => !s?.[requiredField]}
        loading={<CustomShimmer height={shimmerHeight} />}
        onRetry={onRetry}
      >
        {(s) => (
          <div
            data-testid={`support-card-${requiredField}`}
            style={{ backgroundColor: AppColor.secondAppColor, borderRadius: w(15), paddingBlock: h(4) }}
          >
            {s && items(s, t).map((item) => <SupportTile key={item.label} item={item} />)}
          </div>
        )}
      </ApiResponseWidget>
    </section>
  );
}
