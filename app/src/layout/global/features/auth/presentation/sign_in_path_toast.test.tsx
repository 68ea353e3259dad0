// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { i18n, initLocalization } from '@core/localization/i18n';
import { CubitProvider } from '@core/state/cubit_provider';
import ar from '@i18n/ar.json';
import en from '@i18n/en.json';
import ur from '@i18n/ur.json';
import { AuthRepoImpl } from '@layout/shared/account/data/repo/auth_repo_impl';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { renderScreen } from '@layout/shared/account/testing/screen_harness';
import {
  newAttendant,
  type StandInApi,
  seededAttendant,
  startStandInApi,
} from '@layout/shared/account/testing/stand_in_api';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValidateMobileScreen } from './screens/validate_mobile_screen';

// The mobile check against the stand-in server, whose answer "complete login" or "First login"
// picks the sign-in path: the toast reads in the interface's language.

const texts = { ar, en, ur } as const;

let api: StandInApi;
beforeEach(async () => {
  api = await startStandInApi();
});
afterEach(() => api.stop());

describe('the mobile check toast', () => {
  it.each([
    ['ar', seededAttendant.mobile, 'completeLoginMessage', 'PasswordScreen'],
    ['ur', seededAttendant.mobile, 'completeLoginMessage', 'PasswordScreen'],
    ['en', newAttendant.mobile, 'firstLoginMessage', 'OTPScreen'],
    ['ar', newAttendant.mobile, 'firstLoginMessage', 'OTPScreen'],
  ] as const)('in %s for %s shows the text under %s and opens %s', async (lang, mobile, key, next) => {
    HiveMethods.updateLang(lang);
    await initLocalization(lang);
    await act(() => i18n.changeLanguage(lang));
    const repo = new AuthRepoImpl(api.consumer);
    const { opened } = renderScreen('validateMobileScreen', (_args, route) => (
      <CubitProvider value={route.own(new AuthCubit(repo))}>
        <ValidateMobileScreen />
      </CubitProvider>
    ));
    fireEvent.change(screen.getByLabelText(texts[lang].pleaseEnterYourMobileNumberStartWith05), {
      target: { value: mobile },
    });
    fireEvent.click(screen.getByRole('button', { name: texts[lang].login }));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual([next]));
    expect(api.toasts).toEqual([`success:${texts[lang][key]}`]);
    expect(api.toasts.join()).not.toMatch(/complete login|First login/);
  });
});
