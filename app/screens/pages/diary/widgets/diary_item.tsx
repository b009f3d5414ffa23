import React from 'react';

import { DiaryEventModel } from '../../../../models/diary_event_model';
import { DiaryFeelingModel } from '../../../../models/diary_feeling_model';
import { DiaryMealModel } from '../../../../models/diary_meal_model';
import { DiarySymptomModel } from '../../../../models/diary_symptom_model';
import { type DiaryEntry } from '../../../../states/diary_state';
import { type DiaryEntryCommentModel } from '../../../../models/diary_entry_comment_model';
import { DiaryEventItemContent } from './diary_event_item';
import { DiaryFeelingItemContent } from './diary_feeling_item';
import { DiaryMealItemContent } from './diary_meal_item';
import { DiarySymptomItemContent } from './diary_symptom_item';

// The kind texts of the four entry records.
export type DiaryEntryKind = 'event' | 'feeling' | 'meal' | 'symptom';

export function entryKind(entry: DiaryEntry): DiaryEntryKind {
  if (entry instanceof DiaryEventModel) return 'event';
  if (entry instanceof DiaryFeelingModel) return 'feeling';
  if (entry instanceof DiaryMealModel) return 'meal';
  return 'symptom';
}

// The card of the kind named, for an entry of that kind; nothing for any other kind text.
export function DiaryEntryCard({
  entry,
  kind,
  onCommentAdded,
  standalone,
}: {
  entry: DiaryEntry;
  kind: string;
  onCommentAdded?: (comment: DiaryEntryCommentModel) => void;
  // Shown alone, outside the diary's day (a water card then shows the entry's own water).
  standalone?: boolean;
}) {
  if (kind === 'event' && entry instanceof DiaryEventModel)
    return <DiaryEventItemContent entry={entry} onCommentAdded={onCommentAdded} standalone={standalone} />;
  if (kind === 'feeling' && entry instanceof DiaryFeelingModel)
    return <DiaryFeelingItemContent entry={entry} onCommentAdded={onCommentAdded} />;
  if (kind === 'meal' && entry instanceof DiaryMealModel)
    return <DiaryMealItemContent entry={entry} onCommentAdded={onCommentAdded} />;
  if (kind === 'symptom' && entry instanceof DiarySymptomModel)
    return <DiarySymptomItemContent entry={entry} onCommentAdded={onCommentAdded} />;
  return null;
}
