import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';

// Sign-in state of the patient.
export class AuthState extends ChangeNotifier {
  // The stored sign-in: the user record (without its token) and, apart, the token in encrypted storage.
  static readonly USER_PREFERENCE = 'user';
  static readonly TOKEN_ENTRY = 'user.jwt';

  isLoggedIn = false;

  // Restores the signed-in patient at start-up; until accounts exist nothing is restored.
  async fetchUser(): Promise<null> {
    return null;
  }

  // Signs the patient out; a forced sign-out skips the back end. The full teardown comes with accounts.
  async logout(_context: UiContext, { force = false }: { force?: boolean } = {}): Promise<boolean> {
    void force;
    this.isLoggedIn = false;
    this.notifyListeners();
    return true;
  }
}
