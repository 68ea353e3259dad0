/** Folder inside the support directory that holds copies of photos waiting for upload. */
export const stagingDirName = 'velmora_upload_staging';

/** Longest side of a compressed photo; larger photos are letterboxed onto a square this size. */
export const compressedSide = 960;
export const compressFirstQuality = 75;
/** 450 KiB. */
export const compressBudgetBytes = 460_800;
export const compressQualityStep = 8;
/** Lower qualities are tried only while the quality is above this. */
export const compressQualityFloor = 40;

export const stampQuality = 90;
export const cropQuality = 100;
export const cropDefaultPadding = 0.1;

/** Staging files older than this are deleted at start-up (6 h). */
export const stagingMaxAgeMs = 21_600_000;

/** The photo picker asks for at most this many pixels a side. */
export const pickerMaxSide = 960;
