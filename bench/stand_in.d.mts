import type { ChildProcess } from 'node:child_process';

export function buildServer(): void;
export function buildApp(outDir: string, env?: Record<string, string>): Promise<string>;
export function startStandIn(options: {
  port: number;
  dataDir: string;
  appDist: string;
  sandbox?: boolean;
}): Promise<{ origin: string; child: ChildProcess }>;
export const seededAttendant: { mobile: string; password: string };
export function signInAttendant(origin: string, attendant?: { mobile: string; password: string }): Promise<string>;
