export const FEEDBACK_TOAST_EVENT = 'app:feedback:toast';
export const FEEDBACK_MODAL_EVENT = 'app:feedback:modal';
export const ROUTE_REQUEST_START_EVENT = 'app:route-request:start';
export const ROUTE_REQUEST_END_EVENT = 'app:route-request:end';
export const ROUTE_DIAGNOSTIC_EVENT = 'app:route:diagnostic';
export const ACTION_SHEET_EVENT = 'app:native:action-sheet';

export type LoadingMode = 'soft' | 'block' | 'none';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export type ToastOptions = {
  title: string;
  icon?: ToastIcon;
  /** ms; 1800 when absent, never less than 900 on screen */
  duration?: number;
  /** blocks touches to what lies below while shown */
  mask?: boolean;
};

export type ModalOptions = {
  title: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  destructive?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
};

export type RouteRequestEvent = { mode: Exclude<LoadingMode, 'none'> };
