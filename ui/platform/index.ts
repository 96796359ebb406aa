export { showDialog, DialogHost } from './dialog';
export type { DialogButton, DialogButtonStyle, DialogOptions } from './dialogTypes';
export { showDeviceToast, DeviceToastHost } from './deviceToast';
export type { DeviceToastOptions } from './deviceToastTypes';
export { addHardwareBackListener } from './backHandler';
export { useHardwareBack } from './useHardwareBack';
export { guardBrowserLeave, listenForBrowserLeave } from './browserLeave';
export { installPageStyle } from './pageStyle';
