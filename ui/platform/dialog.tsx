import { Alert } from 'react-native';

import { DEFAULT_DIALOG_BUTTONS, type DialogOptions } from './dialogTypes';

export function showDialog({ title, message, buttons }: DialogOptions): void {
  const list = buttons && buttons.length > 0 ? buttons : DEFAULT_DIALOG_BUTTONS;
  Alert.alert(title, message, list);
}

/** Native alerts need no host; the web twin draws its dialogs here. */
export function DialogHost() {
  return null;
}
