export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The platform's alert dialog with a title, a message and buttons. */
export interface Dialog {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
