/**
 * Both variants of readPackageInfo return this pair, with both parts filled.
 */
export type PackageInfo = { appId: string; version: string };
