/** The two looks a colour lookup can pick from; the stored theme maps onto these. */
export type ThemeName = 'light' | 'dark';
