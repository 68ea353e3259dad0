/**
 * Types for the min-SDK check, so that TypeScript callers can import its plain JavaScript module.
 */
export const newerApis: { api: number; what: string; pattern: RegExp }[];
export function readMinSdk(variablesGradle: string): number;
export function findNewerApis(source: string, minSdk: number): { line: number; what: string; api: number }[];
export function checkTree(dir: string, minSdk: number): string[];
