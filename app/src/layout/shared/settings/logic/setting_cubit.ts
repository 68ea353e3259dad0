import type { Result } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import { Cubit } from '@core/state/cubit';
import type { SettingRepo } from '../data/repo/setting_repo';
import { SettingState, type SettingStateFields } from './setting_state';

type StatusKey = keyof SettingStateFields;

/**
 * The server's information pages, kept for the rest of the run once fetched: the registry's
 * instance is shared by every page that shows them.
 */
export class SettingCubit extends Cubit<SettingState> {
  constructor(private readonly repo: SettingRepo) {
    super(SettingState.initial());
  }

  getSetting(): Promise<void> {
    return this.#fetch('settingStatus', () => this.repo.getSetting());
  }

  getPrivacyPolicy(): Promise<void> {
    return this.#fetch('privacyPolicyStatus', () => this.repo.getPrivacyPolicy());
  }

  getTermsAndConditions(): Promise<void> {
    return this.#fetch('termsAndConditionsStatus', () => this.repo.getTermsAndConditions());
  }

  // Only a success is reused; a request already under way is not sent a second time.
  async #fetch<T>(key: StatusKey, call: () => Promise<Result<T>>): Promise<void> {
    const current = this.state[key].status;
    if (current === 'success' || current === 'loading') return;
    this.emit(this.state.copyWith({ [key]: StatusState.loading() }));
    const result = await call();
    if (this.isClosed) return;
    const status = result.ok ? StatusState.success(result.value) : StatusState.failure(result.failure.message);
    this.emit(this.state.copyWith({ [key]: status }));
  }
}
