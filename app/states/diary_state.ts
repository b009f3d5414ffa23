import { ChangeNotifier } from './change_notifier';

// App-wide state: the diary by day.
export class DiaryState extends ChangeNotifier {}
