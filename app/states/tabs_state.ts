import { ChangeNotifier } from './change_notifier';

// Which page of the tab page is current: 0 home, 1 dietitian, 2 statistics, 3 diary.
export class TabsState extends ChangeNotifier {
  currentIndex = 0;

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
