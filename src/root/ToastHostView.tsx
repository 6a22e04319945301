import { useEffect } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { attachToastService, type ToastProps } from '../api/toast';
import { ToastLayout } from './ToastLayout';

const config: ToastConfig = {
  error: (params) => <ToastLayout {...(params as ToastConfigParams<ToastProps>)} />,
  success: (params) => <ToastLayout {...(params as ToastConfigParams<ToastProps>)} />,
};

const service = { show: Toast.show, hide: Toast.hide };

/** The one toast of the app: custom layouts that carry the action label. */
export function ToastHostView() {
  // The library's host is drawn (its ref set) before this runs, so a toast shown now is not lost.
  useEffect(() => {
    attachToastService(service);
    return () => attachToastService(undefined);
  }, []);
  return <Toast config={config} />;
}
