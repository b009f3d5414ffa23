// A browser window has no orientation lock.
export const lockPortrait = async (): Promise<void> => undefined;
