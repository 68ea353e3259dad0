import { CommonMethods } from '@core/common/common_methods';
import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { useOfflineRefusal } from '@core/custom_widgets/use_offline_refusal';
import { sl } from '@core/services/service_locator';
import { w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

/** The support message: sent as typed with the current user's details; cleared only once sent. */
export function SupportMessageRow({ profile }: { profile?: ProfileCubit }) {
  const { t } = useTranslation();
  const { lang } = useLocaleText();
  const [shared] = useState(() => profile ?? sl.get(ProfileCubit));
  const controller = useTextFieldController();

  const send = () => {
    const message = controller.text;
    if (message === '') return;
    const user = shared.currentUser;
    void shared.sendFeedback(user?.email ?? '', message, user?.mobile ?? '', user?.name ?? '', (answer) => {
      CommonMethods.showToast(answer ?? '', 'success');
      controller.clear();
    });
  };
  useOfflineRefusal(shared, (s) => s.sendFeedbackStatus, send);

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
        <CustomFormField label={t('messageText')} controller={controller} name="supportMessage" />
      </div>
      <button type="button" aria-label={t('send')} onClick={send} style={{ flex: '0 0 auto' }}>
        <img
          src={assetUrl('assets/images/sendImage.webp')}
          alt=""
          style={{ inlineSize: w(50), transform: `rotate(${lang === 'ar' ? 4.0 : 0.75}rad)` }}
        />
      </button>
    </div>
  );
}
