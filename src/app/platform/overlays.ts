/** A shown overlay. */
export interface OverlayHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

export interface LoadingOptions {
  message: string;
  spinner?: 'lines' | 'crescent' | 'dots' | 'circles' | 'bubbles';
  translucent?: boolean;
  /** Drawing style; "ios" on both systems unless told. */
  mode?: 'ios' | 'md';
  /** Closes by itself after this many ms. */
  duration?: number;
}

export interface OverlayButton {
  text: string;
  role?: string;
  cssClass?: string;
  /** Returning false keeps the alert open. */
  handler?: (value?: unknown) => boolean | void | Promise<boolean | void>;
}

export interface ToastOptions {
  message: string;
  duration?: number;
  color?: string;
  position?: 'top' | 'bottom' | 'middle';
  buttons?: OverlayButton[];
  cssClass?: string;
  /** Called when the shown toast is tapped anywhere. */
  onTap?: () => void;
}

export interface AlertInput {
  name?: string;
  type?: 'text' | 'email' | 'number' | 'password' | 'radio' | 'checkbox' | 'textarea' | 'tel';
  label?: string;
  value?: unknown;
  placeholder?: string;
  checked?: boolean;
  /** Attributes of the input element, e.g. { readonly: true } for a value only shown. */
  attributes?: Record<string, unknown>;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  /** Always plain text; line breaks are kept through the "pre-line" class. */
  message?: string;
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  buttons: OverlayButton[];
  inputs?: AlertInput[];
}

/** The control kit's overlays: loading indicator, toasts and alerts, and a close-all. */
export abstract class Overlays {
  abstract loading(options: LoadingOptions): Promise<OverlayHandle>;
  abstract toast(options: ToastOptions): Promise<OverlayHandle>;
  abstract alert(options: AlertOptions): Promise<OverlayHandle>;
  /** Closes every open alert, action sheet, loading indicator, modal, picker, popover and toast. */
  abstract closeAll(): Promise<void>;
}
