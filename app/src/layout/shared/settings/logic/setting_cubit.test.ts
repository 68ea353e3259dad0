import { StatusState } from '@core/network/status_state';
import { describe, expect, it } from 'vitest';
import { FakeSettingRepo } from '../testing/fake_setting_repo';
import { SettingCubit } from './setting_cubit';

const operations = [
  ['getSetting', 'settingStatus'],
  ['getPrivacyPolicy', 'privacyPolicyStatus'],
  ['getTermsAndConditions', 'termsAndConditionsStatus'],
] as const;

describe('SettingCubit', () => {
  it.each(operations)('%s asks the server once a success is in, for the rest of the run', async (op, key) => {
    const repo = new FakeSettingRepo();
    const cubit = new SettingCubit(repo);
    await cubit[op]();
    await cubit[op]();
    expect(repo.calls[op]).toBe(1);
    expect(cubit.state[key].status).toBe('success');
  });

  it.each(operations)('%s asks again after a failure', async (op, key) => {
    const repo = new FakeSettingRepo(new Error('down'), new Error('down'), new Error('down'));
    const cubit = new SettingCubit(repo);
    await cubit[op]();
    expect(cubit.state[key]).toEqual(StatusState.failure('down'));
    await cubit[op]();
    expect(repo.calls[op]).toBe(2);
  });

  it('keeps the other texts when one fails', async () => {
    const repo = new FakeSettingRepo({ about: '<p>a</p>' }, new Error('no privacy'));
    const cubit = new SettingCubit(repo);
    await cubit.getSetting();
    await cubit.getPrivacyPolicy();
    await cubit.getTermsAndConditions();
    expect(cubit.state).toEqual({
      settingStatus: StatusState.success({ about: '<p>a</p>' }),
      privacyPolicyStatus: StatusState.failure('no privacy'),
      termsAndConditionsStatus: StatusState.success('<p>terms</p>'),
    });
  });

  it('sends one request when two pages ask while the first is under way', async () => {
    const repo = new FakeSettingRepo();
    const cubit = new SettingCubit(repo);
    await Promise.all([cubit.getSetting(), cubit.getSetting()]);
    expect(repo.calls.getSetting).toBe(1);
  });
});
