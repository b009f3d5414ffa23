import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translateOr } from '../../../../app_localizations';
import { argb, textStyle } from '../../../../app_theme';
import { ApiError } from '../../../../models/api_model';
import { type DiaryEventModel } from '../../../../models/diary_event_model';
import { DIARY_EVENT_TYPE, diaryEventTypeLabelKey } from '../../../../models/diary_event_type';
import { AnalyticsService } from '../../../../services/analytics_service';
import { ToastService } from '../../../../services/toast_service';
import { DiaryState } from '../../../../states/diary_state';
import { useWatch } from '../../../../states/state_scope';
import { useAppTheme } from '../../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../../ui_context';
import { DIARY_EVENT_ICONS } from '../../../../widgets/diary_event_icons';
import { DiaryWaterCard } from '../../../../widgets/diary_water_card';
import { waterChangeArgs } from '../../../../widgets/water_glasses';
import {
  type DiaryItemContentProps,
  EntryBand,
  EntryComments,
  EntryReaction,
  partStyles,
  usePictureHeight,
} from './diary_entry_parts';
import { CardSurface, type DiaryItemProps, DiaryItemRow, EntryNote } from './diary_item_row';

const BAND = argb(0xff45deb4);
const BUBBLE = argb(0xff1bb589);
const WHITE = argb(0xffffffff);

// Saves the litres a tap on the diary's water card asks for, on the day's water event.
export async function changeDiaryWater(
  context: UiContext,
  liters: number,
  filledGlasses: number,
): Promise<void> {
  const diary = context.states.get(DiaryState);
  const event = diary.waterEvent;
  if (!event) return;
  try {
    const args = waterChangeArgs(event, liters);
    await diary.updateDiaryEventWater(context, args, liters, filledGlasses);
  } catch (error) {
    void AnalyticsService.instance.logEvent('goal_item', 'update diary water error');
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
  }
}

function WaterContent({ entry, onCommentAdded }: DiaryItemContentProps<DiaryEventModel>) {
  const context = useUiContext();
  const diary = useWatch(DiaryState);
  const { colors } = useAppTheme().options;
  return (
    <View testID="DiaryEventItemContent.water">
      <DiaryWaterCard
        curvedBottom={false}
        filledGlasses={diary.filledGlasses ?? 0}
        waterEvent={diary.waterEvent ?? entry}
        onChange={(liters, filledGlasses) => changeDiaryWater(context, liters, filledGlasses)}
      />
      <CardSurface squareBottom={false} style={[styles.waterBlock, { backgroundColor: colors.color8 }]}>
        <EntryReaction reaction={entry.reactionFromPro} style={partStyles.reaction} />
        <EntryComments entry={entry} onCommentAdded={onCommentAdded} style={partStyles.comments} />
      </CardSurface>
    </View>
  );
}

// The card of an event: its type in the band, the reaction, the picture, the note and the thread;
// a water event shows the water counter instead of the band.
export function DiaryEventItemContent({ entry, onCommentAdded }: DiaryItemContentProps<DiaryEventModel>) {
  const context = useUiContext();
  const pictureHeight = usePictureHeight();
  if (entry.type === DIARY_EVENT_TYPE.water) {
    return <WaterContent entry={entry} onCommentAdded={onCommentAdded} />;
  }
  const type = entry.type ?? DIARY_EVENT_TYPE.note;
  const Icon = DIARY_EVENT_ICONS[type];
  return (
    <CardSurface hasNote={entry.note !== null}>
      <View testID="DiaryEventItemContent">
        <EntryBand color={BAND}>
          <View style={[styles.bubble, { backgroundColor: BUBBLE }]}>
            <Icon width={16} height={16} color={WHITE} />
          </View>
          <View style={styles.gap8} />
          <Text style={textStyle('R', 14, 500, WHITE)} numberOfLines={1}>
            {translateOr(context, diaryEventTypeLabelKey(type), type)}
          </Text>
        </EntryBand>
        <EntryReaction reaction={entry.reactionFromPro} style={partStyles.reaction} />
        {entry.imageUrl !== null ? (
          <Image
            testID="DiaryEventItemContent.picture"
            source={{ uri: entry.imageUrl }}
            contentFit="cover"
            style={[styles.picture, { height: pictureHeight }]}
          />
        ) : null}
        <EntryNote note={entry.note} style={partStyles.note} />
        <EntryComments entry={entry} onCommentAdded={onCommentAdded} style={partStyles.comments} />
      </View>
    </CardSurface>
  );
}

export function DiaryEventItem(props: DiaryItemProps<DiaryEventModel>) {
  return (
    <DiaryItemRow {...props} testID="DiaryEventItem">
      <DiaryEventItemContent entry={props.entry} />
    </DiaryItemRow>
  );
}

const styles = StyleSheet.create({
  bubble: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  picture: { marginHorizontal: 16, marginTop: 8, borderRadius: 5 },
  waterBlock: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
