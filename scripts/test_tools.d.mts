/**
 * Types the planning and installing of test tools for TypeScript callers; the options of
 * ensureTestTools let a caller replace the tool list, the permission and the command runner.
 */
export interface TestTool {
  name: string;
  apt: string;
  present(): boolean;
  hint?: string;
}
export const tools: TestTool[];
export type SetupPlan =
  { action: 'none' } | { action: 'install'; packages: string[] } | { action: 'tell'; message: string };
export function setupPlan(missing: Pick<TestTool, 'name' | 'apt' | 'hint'>[], canInstall: boolean): SetupPlan;
export function ensureTestTools(options?: {
  needed?: TestTool[];
  canInstall?: boolean;
  run?: (command: string, args: string[], options: object) => { status: number | null };
  say?: (line: string) => void;
}): string | null;
