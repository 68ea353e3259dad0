/** The attendant the stand-in seeds, with a password already set. */
export const seeded = { mobile: '0500000001', password: 'velmora123' };
