import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastLayer, toastConfig } from '@/utils/toasts';

/** The toast service's view over every page; toasts asked for are shown through it. */
export function ToastLayer() {
  // the service's view registers itself as it mounts, before this effect
  useEffect(() => attachToastLayer((params) => Toast.show(params)), []);
  return <Toast config={toastConfig} />;
}
