import { format } from 'date-fns/format';

import { AppUtils } from '../../../app_utils';

// A meal's day in local time, "03/03/2024"; none for a meal without a readable time (the
// favourite meals come without one).
export function mealDate(triggeredAt: string | null): string | null {
  if (triggeredAt === null) return null;
  try {
    return format(AppUtils.parseDateTime(triggeredAt), 'dd/MM/yyyy');
  } catch {
    return null;
  }
}
