// The phone build draws the toast layer with the root view.
export { ToastLayer as ToastSlot } from './ToastLayer';
