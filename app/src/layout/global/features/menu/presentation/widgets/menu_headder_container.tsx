import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import { useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { useState } from 'react';
import { UserProfileWidget } from './user_profile_widget';

/**
 * The menu's header: the band, the avatar straddling its edge and the user's name. Its heights
 * follow the width factor, as the round avatar does, so the parts keep their places on any screen.
 */
export function MenuHeadderContainer({ profile }: { profile?: ProfileCubit }) {
  const [shared] = useState(() => profile ?? sl.get(ProfileCubit));
  // Follows the shared profile: a refreshed user shows at once.
  const user = useCubitState(shared, (s) =>
    s.profileStatus.status === 'success' ? s.profileStatus.data?.user : undefined,
  );
  return (
    // The name sits in the flow under the avatar, so a long name or large text makes the header taller.
    <div style={{ position: 'relative', minBlockSize: w(220), display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', blockSize: w(140), backgroundColor: AppColor.mainAppColor }}>
        <img
          src={assetUrl('assets/svg/shortLineIcon.svg')}
          alt=""
          style={{ position: 'absolute', insetBlockStart: 0, insetInlineEnd: 0, inlineSize: w(90) }}
        />
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            insetBlockEnd: 0,
            blockSize: w(22),
            backgroundColor: AppColor.whiteColor,
            borderStartStartRadius: w(20),
            borderStartEndRadius: w(20),
          }}
        />
      </div>
      <button
        type="button"
        data-testid="menu-user-header"
        onClick={() => void NavigatorMethods.pushNamed('serviceProviderInfoScreen')}
        style={{
          position: 'relative',
          marginBlockStart: `calc(${w(60)} - ${w(140)})`,
          alignSelf: 'center',
          maxInlineSize: '100%',
          paddingInline: w(20),
          paddingBlockEnd: w(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(15),
        }}
      >
        <UserProfileWidget image={user?.image} />
        <bdi
          data-testid="menu-user-name"
          style={{ ...AppTextStyle.textD18B, textAlign: 'center', overflowWrap: 'anywhere' }}
        >
          {user?.name ?? ''}
        </bdi>
      </button>
    </div>
  );
}
