import { ChangeNotifier } from './change_notifier';

// App-wide state: the dietitian's diary notifications and their count.
export class DiaryNotificationsState extends ChangeNotifier {}
