export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** System alert dialogs with a title, a message and buttons. */
export interface SystemAlerts {
  show(title: string, message: string, buttons?: AlertButton[]): void;
}
