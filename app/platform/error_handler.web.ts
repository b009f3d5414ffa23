import { type UncaughtHandler } from './error_handler.types';

// In a browser, uncaught errors and rejections reach the window.
export function installUncaughtHandler(handler: UncaughtHandler): void {
  window.addEventListener('error', (event) => {
    handler(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason);
    event.preventDefault();
  });
}
