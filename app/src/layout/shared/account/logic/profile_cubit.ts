import { CommonMethods } from '@core/common/common_methods';
import type { Result } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import type { DeviceFile } from '@core/platform/files';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { Cubit } from '@core/state/cubit';
import { isJsonObject } from '@core/utils/json_read';
import { AuthResponseModel } from '../data/models/auth_response_model';
import type { User } from '../data/models/user_model';
import type { ProfileRepo } from '../data/repo/profile_repo';
import { ProfileState } from './profile_state';

type StatusKey =
  'profileStatus' | 'updateProfileStatus' | 'updatePasswordStatus' | 'updateProfilePhotoStatus' | 'sendFeedbackStatus';

/** The modal overlay the photo upload and the feedback message show while they run. */
export interface LoadingOverlay {
  show(): void;
  closeAll(): void;
}

const appOverlay: LoadingOverlay = {
  show: () => NavigatorMethods.loading(),
  closeAll: () => CommonMethods.closeAllToastsAndOverlays(),
};

/** The user's own account. The registry's instance holds the current user of the whole app. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly repo: ProfileRepo,
    private readonly overlay: LoadingOverlay = appOverlay,
  ) {
    super(ProfileState.initial());
  }

  /** The current user, when the last profile fetch (or sign-in) succeeded. */
  get currentUser(): User | undefined {
    const s = this.state.profileStatus;
    return s.status === 'success' ? s.data?.user : undefined;
  }

  async getProfileData(): Promise<void> {
    await this.#run('profileStatus', () => this.repo.getProfile());
  }

  setUserData(user: User): void {
    this.#set('profileStatus', StatusState.success(new AuthResponseModel(user, '')));
  }

  async updateProfileData(email: string, mobile: string, name: string, onSuccess?: () => void): Promise<void> {
    if ((await this.#run('updateProfileStatus', () => this.repo.updateProfile(email, mobile, name))) && onSuccess) {
      onSuccess();
    }
  }

  async updatePasswordData(confirmation: string, oldPassword: string, newPassword: string): Promise<void> {
    await this.#run('updatePasswordStatus', () => this.repo.updatePassword(confirmation, oldPassword, newPassword));
  }

  async updateProfilePhotoData(onSuccess: (() => void) | undefined, photo: DeviceFile): Promise<void> {
    this.overlay.show();
    try {
      const succeeded = await this.#run('updateProfilePhotoStatus', () => this.repo.updateProfilePhoto(photo));
      if (succeeded && onSuccess) onSuccess();
    } finally {
      // Closed whatever the outcome, even when the holder closed meanwhile.
      this.overlay.closeAll();
    }
  }

  async sendFeedback(
    email: string,
    message: string,
    mobile: string,
    name: string,
    onSuccess?: (message: string | undefined) => void,
  ): Promise<void> {
    this.#set('sendFeedbackStatus', StatusState.loading());
    this.overlay.show();
    let result: Result<unknown>;
    try {
      result = await this.repo.sendFeedback(email, message, mobile, name);
    } finally {
      this.overlay.closeAll();
    }
    if (this.isClosed) return;
    if (!result.ok) {
      this.#set('sendFeedbackStatus', StatusState.failure(result.failure.message));
      return;
    }
    this.#set('sendFeedbackStatus', StatusState.success(result.value));
    const answer = result.value;
    onSuccess?.(isJsonObject(answer) && typeof answer.message === 'string' ? answer.message : undefined);
  }

  onBasicInfoTextChanged(a: string, b: string, c: string): void {
    this.emit(this.state.copyWith({ isBasicInfoButtonActive: anyFilled(a, b, c) }));
  }

  onTextChanged(a: string, b: string, c: string): void {
    this.emit(this.state.copyWith({ isPasswordButtonActive: anyFilled(a, b, c) }));
  }

  #set(key: StatusKey, status: StatusState<unknown>): void {
    this.emit(this.state.copyWith({ [key]: status }));
  }

  /** Loading, the call, then success or failure; true when it succeeded and the holder is open. */
  async #run<T>(key: StatusKey, call: () => Promise<Result<T>>): Promise<boolean> {
    this.#set(key, StatusState.loading());
    const result = await call();
    if (this.isClosed) return false;
    this.#set(key, result.ok ? StatusState.success(result.value) : StatusState.failure(result.failure.message));
    return result.ok;
  }
}

// Spaces count as content: only fully empty fields leave the button inactive.
function anyFilled(...texts: string[]): boolean {
  return texts.some((t) => t.length > 0);
}
