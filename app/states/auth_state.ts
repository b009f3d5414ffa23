import { ChangeNotifier } from './change_notifier';

// Sign-in state of the patient.
export class AuthState extends ChangeNotifier {
  isLoggedIn = false;

  // Restores the signed-in patient at start-up; until accounts exist nothing is restored.
  async fetchUser(): Promise<null> {
    return null;
  }
}
