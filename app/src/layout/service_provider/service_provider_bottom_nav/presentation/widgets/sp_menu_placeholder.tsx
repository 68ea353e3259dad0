import { assetUrl } from '@core/custom_widgets/asset_url';
import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import { useCubitState } from '@core/state/cubit_provider';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { useState } from 'react';
import { SpTabPlaceholder } from './sp_tab_placeholder';

/** Until the menu arrives: its header, the signed-in user, which opens the account screen. */
export function SpMenuPlaceholder({ profile }: { profile?: ProfileCubit }) {
  const [shared] = useState(() => profile ?? sl.get(ProfileCubit));
  const user = useCubitState(shared, (s) =>
    s.profileStatus.status === 'success' ? s.profileStatus.data?.user : undefined,
  );
  const fallback = <img src={assetUrl('assets/images/userHDImage.webp')} alt="" style={{ blockSize: '100%' }} />;
  return (
    <SpTabPlaceholder titleKey="more">
      <button
        type="button"
        data-testid="menu-user-header"
        onClick={() => void NavigatorMethods.pushNamed('serviceProviderInfoScreen')}
        style={{ ...appContainerDecoration(), display: 'flex', alignItems: 'center', gap: w(12), padding: w(12) }}
      >
        <span
          style={{ inlineSize: w(48), blockSize: w(48), borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}
        >
          {user?.image ? (
            <CustomNetworkImage url={user.image} width={48} height={48} radius={24} errorWidget={fallback} />
          ) : (
            fallback
          )}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minInlineSize: 0 }}>
          <bdi data-testid="menu-user-name" style={AppTextStyle.textD16B}>
            {user?.name ?? ''}
          </bdi>
          <bdi style={AppTextStyle.textG12R}>{user?.mobile ?? ''}</bdi>
        </span>
      </button>
    </SpTabPlaceholder>
  );
}
