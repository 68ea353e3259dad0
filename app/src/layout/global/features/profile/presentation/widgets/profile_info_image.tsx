import { CustomFileImage } from '@core/custom_widgets/custom_file_image';
import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { useOfflineRefusal } from '@core/custom_widgets/use_offline_refusal';
import { ImageMethods, type OnPicked } from '@core/images/image_methods';
import { useStepPhoto } from '@core/images/use_step_photo';
import type { DeviceFile } from '@core/platform/files';
import { dropRestoredPhoto, restoredPhoto } from '@core/platform/photo_restore';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import { useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { ProfileRepoKey } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import type { ProfileState } from '@layout/shared/account/logic/profile_state';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { profilePhotoPurpose } from './profile_photo_restore';

/** Opens the camera-or-gallery sheet; resolves once the sheet is closed. */
export type PickPhoto = (onPicked: OnPicked) => Promise<unknown>;

export interface ProfileInfoImageProps {
  /** The shared profile; the registry's one when absent. */
  shared?: ProfileCubit;
  /** Builds the view's own holder for the upload. */
  createCubit?: () => ProfileCubit;
  pickPhoto?: PickPhoto;
}

const appPickPhoto: PickPhoto = (onPicked) =>
  ImageMethods.pickImageBottomSheet(null, onPicked, { purpose: profilePhotoPurpose });

/**
 * The photo of the shared profile's user, kept through a refresh: while the profile is being
 * fetched again it still names the photo it named before.
 */
function useProfileImage(shared: ProfileCubit): string | undefined {
  const last = useRef<string | undefined>(undefined);
  const pick = (s: ProfileState) => {
    const p = s.profileStatus;
    if (p.status === 'success') last.current = p.data?.user.image;
    else if (p.status !== 'loading') last.current = undefined;
    return last.current;
  };
  return useCubitState(shared, pick);
}

/** The user's photo; a tap uploads a new one and shows it at once. */
export function ProfileInfoImage(props: ProfileInfoImageProps) {
  const { t } = useTranslation();
  const [shared] = useState(() => props.shared ?? sl.get(ProfileCubit));
  const [own] = useState(() => props.createCubit?.() ?? new ProfileCubit(sl.get(ProfileRepoKey)));
  const [picked, setPicked] = useState<DeviceFile | null>(null);
  const image = useProfileImage(shared);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      void own.close();
    };
  }, [own]);

  // A photo refused for lack of a connection goes again from the offline view's retry.
  const lastPicked = useRef<DeviceFile | null>(null);
  const upload = (file: DeviceFile) => {
    // The picked photo replaces the shown one once the refreshed profile has arrived, so the
    // view never falls back to the placeholder in between.
    lastPicked.current = file;
    const refresh = () => void shared.getProfileData().then(() => alive.current && setPicked(null));
    void own.updateProfilePhotoData(refresh, file);
    setPicked(file);
  };
  // The shown photo is deleted once the profile's own photo replaces it, or the view closes.
  useStepPhoto(picked?.path);
  useOfflineRefusal(
    own,
    (s) => s.updateProfilePhotoStatus,
    () => {
      if (lastPicked.current) upload(lastPicked.current);
    },
  );

  // A photo taken just before Android ended the app is uploaded as if it had just been picked.
  const [restored] = useState(() => restoredPhoto(profilePhotoPurpose));
  const restoredSent = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the view opens
  useEffect(() => {
    dropRestoredPhoto(profilePhotoPurpose);
    if (!restored || restoredSent.current) return;
    restoredSent.current = true;
    upload(restored);
  }, [restored]);

  const open = () => {
    let sheetOpen = true;
    const onPicked: OnPicked = (file) => {
      upload(file);
      if (sheetOpen) NavigatorMethods.pop();
    };
    void (props.pickPhoto ?? appPickPhoto)(onPicked).finally(() => {
      sheetOpen = false;
    });
  };

  const size = 120;
  const fallback = (
    <img
      src={assetUrl('assets/images/userHDImage.webp')}
      alt=""
      style={{ blockSize: '100%', inlineSize: 'auto', objectFit: 'contain' }}
    />
  );
  return (
    <button
      type="button"
      aria-label={t('accountInfo')}
      data-testid="profile-info-image"
      onClick={open}
      style={{ position: 'relative', alignSelf: 'center', inlineSize: w(size), blockSize: w(size), padding: 0 }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          inlineSize: '100%',
          blockSize: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: AppColor.lightBlueColor,
        }}
      >
        {picked ? (
          <CustomFileImage path={picked.path} width={size} height={size} fit="cover" radius={90} />
        ) : image ? (
          <CustomNetworkImage url={image} width={size} height={size} fit="cover" radius={90} errorWidget={fallback} />
        ) : (
          fallback
        )}
      </span>
      <SvgIcon
        asset="assets/svg/editProfileIcon.svg"
        width={w(28)}
        style={{ position: 'absolute', insetBlockEnd: 0, insetInlineStart: w(10) }}
      />
    </button>
  );
}
