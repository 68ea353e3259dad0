import type { Clock } from '../clock.js';
import type { CodePurpose, CodeSender } from '../services/code_sender.js';

export interface InboxMessage {
  mobile: string;
  code: string;
  purpose: CodePurpose;
  codeId: number;
  sentAt: number;
  expiresAt: number;
}

// Enough for a long demo; the oldest messages drop off first.
const KEEP = 200;

/** The phones of the demo: codes "sent by SMS" land here, in memory only, never in the log. */
export class SandboxInbox implements CodeSender {
  private readonly messages: InboxMessage[] = [];

  constructor(private readonly clock: Clock) {}

  deliver(message: { mobile: string; code: string; purpose: CodePurpose; codeId: number; expiresAt: number }): void {
    this.messages.unshift({ ...message, sentAt: this.clock() });
    this.messages.length = Math.min(this.messages.length, KEEP);
  }

  /** Newest first, for one mobile or for all. */
  list(mobile?: string): InboxMessage[] {
    return mobile ? this.messages.filter((m) => m.mobile === mobile) : [...this.messages];
  }
}
