// Opens the app's page in the platform's application store (the iOS id serves an iOS build).
export type OpenStorePage = (androidAppId: string, iOSAppId: string) => Promise<void>;
