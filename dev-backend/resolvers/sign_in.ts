import { randomInt } from 'node:crypto';

import { type Store } from '../store';
import { findByEmail, hashPassword } from './account';
import { apiError, K, nowStamp, type PublicRoot, text, type UserRecord } from './common';

// A mail the back end would have sent; the demo and the journeys read the last one (the reset code)
// at /__test/mail.
export type MailRecord = { id: string; to: string; code: string; sentAt: string };

type ResetCode = { id: string; userId: string };

export const lastMail = (store: Store): MailRecord | null => store.all<MailRecord>(K.mail).at(-1) ?? null;

// The e-mail check and the password reset by a mailed code, before any sign-in.
export const signInResolvers: PublicRoot = {
  // true: the account has a password; false: its dietitian created it and none is chosen yet.
  checkPatientUserEmail: (args, { store }) => {
    const user = findByEmail(store, text(args, 'email'));
    if (!user) throw apiError('Unknown e-mail', 404);
    return user.passwordHash !== null;
  },
  sendMailToResetPassword: (args, { store }) => {
    const user = findByEmail(store, text(args, 'email'));
    if (!user) throw apiError('Unknown e-mail', 404);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // One code per account: a new mail replaces the previous code.
    for (const old of store.all<ResetCode & Record<string, unknown>>(K.resetCode)) {
      if (old.userId === user.id) store.remove(K.resetCode, old.id);
    }
    store.put(K.resetCode, { id: code, userId: user.id });
    store.add(K.mail, { to: user.email, code, sentAt: nowStamp() });
    return true;
  },
  resetPatientUserPassword: (args, { store }) => {
    const entry = store.get<ResetCode & Record<string, unknown>>(K.resetCode, text(args, 'code'));
    const user = entry ? store.get<UserRecord>(K.user, entry.userId) : null;
    if (!entry || !user) throw apiError('Unknown or used code', 400);
    store.update<UserRecord>(K.user, user.id, {
      passwordHash: hashPassword(text(args, 'newPassword') ?? ''),
    });
    store.remove(K.resetCode, entry.id);
    return true;
  },
};
