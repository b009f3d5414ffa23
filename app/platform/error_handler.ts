import { type UncaughtHandler } from './error_handler.types';

type ErrorUtilsShape = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

// Errors that reach React Native's dispatcher uncaught. Error reporting wraps this handler when
// it starts, so it must be installed first.
export function installUncaughtHandler(handler: UncaughtHandler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => handler(error));
}
