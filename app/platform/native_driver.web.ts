// A browser has no native animation driver: asking for one only prints a warning (slow with the
// developer tools open) before the animation runs in JavaScript anyway.
export const NATIVE_DRIVER = false;
