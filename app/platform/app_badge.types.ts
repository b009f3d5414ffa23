// The number on the application's icon; 0 removes it.
export type SetAppBadgeCount = (count: number) => Promise<void>;
