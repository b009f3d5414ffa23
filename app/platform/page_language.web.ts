// The page says which language its texts are in, for screen readers, hyphenation and the
// browser's own translation offer.
export const setPageLanguage = (code: string): void => {
  document.documentElement.lang = code;
};
