/** The update's timers: first check after start, periodic checks, retries of a queued installation. */
export const firstCheckDelayMs = 3_000;
export const checkIntervalMs = 21_600_000;
export const queueRetryMs = 30_000;
