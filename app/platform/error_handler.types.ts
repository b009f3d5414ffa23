/**
 * Takes an uncaught error, which may be any thrown value.
 */
export type UncaughtHandler = (error: unknown) => void;
