import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import type { SettingsModel } from '../data/models/settings_model';
import type { SettingRepo } from '../data/repo/setting_repo';

type Answer<T> = T | Error;

/** Answers from a script (an Error is a failure); counts the calls of each operation. */
export class FakeSettingRepo implements SettingRepo {
  readonly calls = { getSetting: 0, getPrivacyPolicy: 0, getTermsAndConditions: 0 };
  constructor(
    public settings: Answer<SettingsModel> = {},
    public privacy: Answer<string> = '<p>privacy</p>',
    public terms: Answer<string> = '<p>terms</p>',
  ) {}

  async getSetting() {
    this.calls.getSetting++;
    return answer(this.settings);
  }
  async getPrivacyPolicy() {
    this.calls.getPrivacyPolicy++;
    return answer(this.privacy);
  }
  async getTermsAndConditions() {
    this.calls.getTermsAndConditions++;
    return answer(this.terms);
  }
}

function answer<T>(a: Answer<T>): Result<T> {
  return a instanceof Error ? err(new ServerFailure(a.message)) : ok(a);
}
