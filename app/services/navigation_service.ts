import { createNavigationContainerRef } from '@react-navigation/native';

import { type RootParamList } from '../routes';
import { type UiContext } from '../ui_context';

export class NavigationService {
  static readonly navigatorKey = createNavigationContainerRef<RootParamList>();

  private static _context: UiContext | null = null;

  // The UI context of the root navigator's view, for work that starts outside any screen (an
  // arriving push message); none until the navigator is ready.
  static get currentContext(): UiContext | null {
    const context = NavigationService._context;
    return context && context.navigation.isReady() ? context : null;
  }

  static attachContext(context: UiContext | null): void {
    NavigationService._context = context;
  }
}
