/**
 * Three toast kinds as constants, with a string union of the same name.
 */
export const ToastType = {
  success: 'success',
  error: 'error',
  normal: 'normal',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];
