import { describe, expect, it } from 'vitest';
import { normalizedSha256 } from './app_update_info';
import { AppVersionModel, optionalBool, optionalString } from './app_version_model';

describe('AppVersionModel parsing', () => {
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    [' TRUE ', true],
    ['True', true],
    ['yes', false],
    [0, false],
    [2, false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('force update %j reads as %s', (value, expected) => {
    expect(optionalBool(value)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['   ', undefined],
    [' 1.2.3 ', '1.2.3'],
    [2, '2'],
    [1.5, '1.5'],
  ])('text %j reads as %j', (value, expected) => {
    expect(optionalString(value)).toBe(expected);
  });

  it('reads every key and leaves absent fields out', () => {
    const model = AppVersionModel.fromJson({
      android_version: '2.0.0',
      service_provider_app_version: '',
      android_apk_url: '/downloads/x.apk',
      android_sha256: ' ABC ',
      android_changelog: null,
    });
    expect(model).toEqual({
      androidVersion: '2.0.0',
      androidApkUrl: '/downloads/x.apk',
      androidSha256: 'ABC',
      androidForceUpdate: false,
    });
  });

  it.each([
    ['  ABCDEF01  ', 'abcdef01'],
    ['   ', undefined],
    [undefined, undefined],
  ])('normalizedSha256 of %j is %j', (sha256, expected) => {
    const model = AppVersionModel.fromJson({ android_sha256: sha256 });
    expect(normalizedSha256({ sha256: model.androidSha256 ?? sha256 })).toBe(expected);
  });
});
