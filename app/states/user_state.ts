import { ChangeNotifier } from './change_notifier';

// The signed-in patient and what the shell loads for them.
export class UserState extends ChangeNotifier {
  constructor(readonly initialUser: unknown = null) {
    super();
  }
}
