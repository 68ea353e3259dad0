export type CodePurpose = 'register' | 'reset' | 'order';

/** Where one-time codes go: an SMS gateway in production, the sandbox inbox here. */
export interface CodeSender {
  deliver(message: { mobile: string; code: string; purpose: CodePurpose; codeId: number; expiresAt: number }): void;
}

/** Without the sandbox there is no delivery channel; codes are only stored hashed. */
export const silentSender: CodeSender = { deliver: () => {} };
