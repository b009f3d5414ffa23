import { createNavigationContainerRef } from '@react-navigation/native';

import { type RootParamList } from '../routes';

export class NavigationService {
  static readonly navigatorKey = createNavigationContainerRef<RootParamList>();
}
