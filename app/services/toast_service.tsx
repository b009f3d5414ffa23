import React from 'react';
import Toast from 'react-native-toast-message';

// The overlay above the navigator in which toasts and in-app banners appear.
export function ToastOverlay() {
  return <Toast />;
}
