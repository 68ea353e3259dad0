/*
 * Runs the min-SDK check over a planted Java fixture and over one-line sources, then reads the
 * number out of Gradle text. The findings are compared as whole lists, so a missing one and a
 * surplus one both fail.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkTree, findNewerApis, readMinSdk } from './min_sdk_check.mjs';

const fixture = path.join(import.meta.dirname, 'fixtures/min_sdk');

describe('the min-SDK check', () => {
  it('refuses the planted java.nio.file move of the fixture, at its lines', () => {
    const lines = checkTree(fixture, 23);
    expect(lines.map((l) => l.replace(/^.*PlantedStore\.java:/, ''))).toEqual([
      '5: java.nio.file needs API 26, minSdk is 23',
      '6: java.nio.file needs API 26, minSdk is 23',
      '14: java.nio.file needs API 26, minSdk is 23',
      '14: File.toPath needs API 26, minSdk is 23',
    ]);
  });

  it('lets the same fixture pass once minSdk reaches the API it needs', () => {
    // An entry is banned only while its api is above minSdk, so 26 already clears the API 26
    // entries.
    expect(checkTree(fixture, 26)).toEqual([]);
  });

  it.each([
    ['String.join(",", parts)', 23, ['String.join']],
    ['map.getOrDefault(key, 0)', 23, ['Map and Collection default methods']],
    ['list.stream().count()', 23, ['java.util.stream']],
    ['List.of(a, b)', 26, ['List.of / Set.of / Map.of']],
    ['byte[] all = in.readAllBytes();', 30, ['InputStream.readAllBytes / transferTo']],
    ['import java.time.Instant;', 23, ['java.time']],
    ['Arrays.asList(a, b); new File(dir, name).renameTo(target);', 23, []],
    ['// String.join in a comment', 23, []],
    ['/* List.of(a)\n */ int x = 1;', 23, []],
  ])('%s with minSdk %i', (source, minSdk, whats) => {
    expect(findNewerApis(source, minSdk).map((f) => f.what)).toEqual(whats);
  });

  it('reads minSdk from variables.gradle and refuses a file without it', () => {
    expect(readMinSdk('ext {\n    minSdkVersion = 23\n    compileSdkVersion = 35\n}')).toBe(23);
    expect(() => readMinSdk('ext {}')).toThrow(/minSdkVersion/);
  });
});
