export type DialogButtonStyle = 'cancel' | 'destructive' | 'default';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  buttons?: DialogButton[];
};

export const DEFAULT_DIALOG_BUTTONS: DialogButton[] = [{ text: '확인' }];
