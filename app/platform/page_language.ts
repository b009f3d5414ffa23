// An app window has no document whose language could be told; the system reads the texts as given.
export const setPageLanguage = (_code: string): void => undefined;
