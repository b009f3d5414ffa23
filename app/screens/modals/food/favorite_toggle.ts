import { useRef } from 'react';

import { AnalyticsService } from '../../../services/analytics_service';
import { type ChangeNotifier } from '../../../states/change_notifier';

export type FavoriteList = {
  holds: () => boolean;
  add: () => void;
  remove: () => void;
};

export type FavoriteRequests = {
  sendAdd: () => Promise<unknown>;
  sendDelete: () => Promise<unknown>;
};

// The heart's press: the favourite list changes at once, then the back end is told; a refused
// request puts the list back and redraws the heart. A press while a request runs is ignored, so
// the list and the back end never disagree about which request came last.
export function useFavoriteToggle(
  state: ChangeNotifier,
  list: FavoriteList,
  requests: FavoriteRequests,
  category: string,
): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    const wasFavorite = list.holds();
    try {
      if (wasFavorite) list.remove();
      else list.add();
      await (wasFavorite ? requests.sendDelete() : requests.sendAdd());
    } catch {
      void AnalyticsService.instance.logEvent(
        category,
        wasFavorite ? 'delete favorite error' : 'add favorite error',
      );
      if (wasFavorite) list.add();
      else list.remove();
      state.notifyListeners();
    } finally {
      running.current = false;
    }
  };
}
