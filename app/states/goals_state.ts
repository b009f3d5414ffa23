import { ChangeNotifier } from './change_notifier';

// App-wide state: scheduled goals and the dietitian's goals.
export class GoalsState extends ChangeNotifier {}
