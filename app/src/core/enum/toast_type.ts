/** Kind of a toast; decides its colour and icon. */
export type ToastType = 'success' | 'error' | 'warning' | 'help';

export const ToastType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  help: 'help',
} as const satisfies Record<ToastType, ToastType>;
