import { describe, expect, it } from 'vitest';
import { galleryInitialRoute, galleryLanguage } from './gallery_access';

describe('galleryInitialRoute', () => {
  it.each([
    ['?gallery=1', '', true, 'componentGallery'],
    ['?lang=en&gallery=1', '', true, 'componentGallery'],
    ['', '#gallery', true, 'componentGallery'],
    ['?gallery=0', '', true, null],
    ['', '', true, null],
    ['?gallery=1', '#gallery', false, null],
  ])('search %j, hash %j, enabled %s → %s', (search, hash, enabled, route) => {
    expect(galleryInitialRoute({ search, hash }, enabled)).toBe(route);
  });
});

describe('galleryLanguage', () => {
  it.each([
    ['?lang=en', 'en'],
    ['?lang=ar&gallery=1', 'ar'],
    ['?lang=ur', 'ur'],
    ['?lang=fr', null],
    ['', null],
  ])('%j → %s', (search, lang) => {
    expect(galleryLanguage({ search })).toBe(lang);
  });
});
