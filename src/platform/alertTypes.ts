export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside (Android) closes the alert. Default false. */
  cancelable?: boolean;
}

/** An alert as the browser's queue holds it, waiting or in front. */
export interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}
