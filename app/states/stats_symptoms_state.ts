import { ChangeNotifier } from './change_notifier';

// App-wide state: symptom statistics.
export class StatsSymptomsState extends ChangeNotifier {}
