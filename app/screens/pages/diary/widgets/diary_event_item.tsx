/*
 * Draws the card of a diary event and saves water changes. An event of the water type gets a
 * counter card, any other type a band with icon and label, picture and note. In the diary list the
 * counter shows and saves the water event held by DiaryState; in the entry dialog it shows and
 * saves the entry itself. Both paths send through changeDiaryWater, which reports failures and
 * returns whether the save succeeded.
 */
import { Image } from 'expo-image';
import React, { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { writeReal } from '../../../../api/graphql_values';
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

// Saves the litres a tap on a water card asks for, on `event` (the diary's water event unless
// given). True when the back end took them.
export async function changeDiaryWater(
  context: UiContext,
  liters: number,
  filledGlasses: number,
  event: DiaryEventModel | null = context.states.get(DiaryState).waterEvent,
): Promise<boolean> {
  // The default applies only when the argument is left out, so an explicit null also ends here,
  // with nothing sent and no toast.
  if (!event) return false;
  try {
    // Built inside the try, so an error while making the arguments is reported in the same way as
    // a failed request.
    const args = waterChangeArgs(event, liters);
    await context.states.get(DiaryState).updateDiaryEventWater(context, args, liters, filledGlasses);
    return true;
  } catch (error) {
    void AnalyticsService.instance.logEvent('goal_item', 'update diary water error');
    // An ApiError marked as handled gets no second message.
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
    return false;
  }
}

// The litres of one water event, saved by its own id; the event takes them once the back end has.
async function changeEventWater(
  context: UiContext,
  event: DiaryEventModel,
  liters: number,
  filledGlasses: number,
): Promise<boolean> {
  if (!(await changeDiaryWater(context, liters, filledGlasses, event))) return false;
  // Written after the save, so a failed request leaves the old litres on the card. The note is
  // text: 1.75 litres become '1.75'.
  event.note = writeReal(liters);
  return true;
}

// In the entry dialog the water card shows the entry's own event, which may be another day's.
function OwnWaterCard({ entry }: { entry: DiaryEventModel }) {
  const context = useUiContext();
  const [filledGlasses, setFilledGlasses] = useState(0);
  // The entry is changed in place and keeps its identity, and setting an unchanged glass count
  // draws nothing; the counter forces the redraw that shows the new note.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const change = async (liters: number, before: number) => {
    // After a failure neither the glass count nor the note moves, so the card stays as it was.
    if (!(await changeEventWater(context, entry, liters, before))) return;
    setFilledGlasses(before);
    rebuild();
  };
  return (
    <DiaryWaterCard curvedBottom={false} filledGlasses={filledGlasses} waterEvent={entry} onChange={change} />
  );
}

/**
 * The counter of the diary's day. Watching DiaryState redraws it when that state notifies, and the
 * entry is shown only while the diary holds no water event.
 */
function DiaryWaterOfDay({ entry }: { entry: DiaryEventModel }) {
  const context = useUiContext();
  const diary = useWatch(DiaryState);
  return (
    <DiaryWaterCard
      curvedBottom={false}
      filledGlasses={diary.filledGlasses ?? 0}
      waterEvent={diary.waterEvent ?? entry}
      onChange={async (liters, filledGlasses) => {
        // No event is passed, so the save goes to the water event DiaryState holds at the moment
        // of the tap, not to the entry of this card.
        await changeDiaryWater(context, liters, filledGlasses);
      }}
    />
  );
}

type EventContentProps = DiaryItemContentProps<DiaryEventModel> & {
  // The entry stands alone (the entry dialog), not in the list of the diary's day.
  standalone?: boolean;
};

/**
 * Shows no note of its own, because a water event's note is its litres and the counter already
 * draws them. The reaction and thread sit in a surface with square top corners that continues the
 * card above.
 */
function WaterContent({ entry, onCommentAdded, standalone = false }: EventContentProps) {
  const { colors } = useAppTheme().options;
  return (
    <View testID="DiaryEventItemContent.water">
      {standalone ? <OwnWaterCard entry={entry} /> : <DiaryWaterOfDay entry={entry} />}
      <CardSurface squareBottom={false} style={[styles.waterBlock, { backgroundColor: colors.color8 }]}>
        <EntryReaction reaction={entry.reactionFromPro} style={partStyles.reaction} />
        <EntryComments entry={entry} onCommentAdded={onCommentAdded} style={partStyles.comments} />
      </CardSurface>
    </View>
  );
}

// The card of an event: its type in the band, the reaction, the picture, the note and the thread;
// a water event shows the water counter instead of the band.
export function DiaryEventItemContent({ entry, onCommentAdded, standalone }: EventContentProps) {
  const context = useUiContext();
  // Called before the water branch returns, although only the picture uses it, because hooks must
  // run in the same order on every draw.
  const pictureHeight = usePictureHeight();
  if (entry.type === DIARY_EVENT_TYPE.water) {
    return <WaterContent entry={entry} onCommentAdded={onCommentAdded} standalone={standalone} />;
  }
  // An event without a type is drawn as a note, which gives it an icon and a label.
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

/**
 * The content gets neither standalone nor onCommentAdded, so a water event in the list uses the
 * diary's counter. The testID follows the spread and therefore wins over one in the props.
 */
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
