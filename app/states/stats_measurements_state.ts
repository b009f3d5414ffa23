import { ChangeNotifier } from './change_notifier';

// App-wide state: measurement entries and measurement goals.
export class StatsMeasurementsState extends ChangeNotifier {}
