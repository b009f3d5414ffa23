import { ChangeNotifier } from './change_notifier';

// App-wide state: the linked dietitian and everything the dietitian shares.
export class ProState extends ChangeNotifier {}
