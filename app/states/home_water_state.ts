import { ChangeNotifier } from './change_notifier';

// App-wide state: today's glasses of water on the home page.
export class HomeWaterState extends ChangeNotifier {}
