// The stored sign-in: the user record (without its token) and, apart, the token in encrypted storage.
// Apart from the sign-in state, so that the user state can rewrite the record without importing it.
export const USER_PREFERENCE = 'user';
export const TOKEN_ENTRY = 'user.jwt';
