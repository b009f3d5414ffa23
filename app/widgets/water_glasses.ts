import { UpdatePatientUserDiaryEventArgs } from '../api/args/diary_args';
import { writeReal } from '../api/graphql_values';
import { AppUtils } from '../app_utils';
import { type DiaryEventModel } from '../models/diary_event_model';

export const GLASS_LITRES = 0.25;
const MIN_GLASSES = 7;

export type WaterGlass = { isFilled: boolean; doAnimation: boolean };

export type WaterGlasses = {
  litres: number;
  fullCount: number;
  glasses: WaterGlass[];
};

// The pill shows the note as written ("0.0" stays "0.0"); no note, or one that is not a number, as "0".
export function waterNoteText(note: string | null): string {
  return note !== null && AppUtils.isNumeric(note) ? note : '0';
}

// The litres of a water note; no note, or one that is not a number, counts as none.
export const waterLitres = (note: string | null): number => Number(waterNoteText(note));

// The row of quarter-litre glasses for an amount. Seven at least, and from seven full glasses on one
// empty glass after the last full one. `filledGlasses` is the full count before the last change
// (none: nothing animates); a glass animates when that change filled or emptied it.
export function waterGlasses(note: string | null, filledGlasses: number | null): WaterGlasses {
  const litres = waterLitres(note);
  const quotient = litres > 0 ? litres / GLASS_LITRES : 0;
  const fullCount = Math.trunc(quotient);
  const count = fullCount < MIN_GLASSES ? MIN_GLASSES : fullCount + 1;
  const glasses = Array.from({ length: count }, (_, i) => {
    const isFilled = i < fullCount;
    const doAnimation =
      filledGlasses !== null &&
      ((isFilled && quotient > filledGlasses && i >= filledGlasses) ||
        (!isFilled && quotient < filledGlasses && i < filledGlasses));
    return { isFilled, doAnimation };
  });
  return { litres, fullCount, glasses };
}

// The amount a tap on glass `index` asks for: up to and including that glass, or one glass less
// when it is the last full one.
export function waterTapAmount(litres: number, index: number): number {
  const target = GLASS_LITRES * (index + 1);
  return litres === target ? target - GLASS_LITRES : target;
}

// The change of a water event's litres, as both water cards save it: the event as it is, with
// the new litres as its note and no picture.
export function waterChangeArgs(event: DiaryEventModel, litres: number): UpdatePatientUserDiaryEventArgs {
  if (event.id === null || event.type === null || event.triggeredAt === null) {
    throw new Error('No water event to change');
  }
  return new UpdatePatientUserDiaryEventArgs({
    diaryEventId: event.id,
    type: event.type,
    note: writeReal(litres),
    image: null,
    triggeredAt: event.triggeredAt,
    triggeredAtTzOffset: event.triggeredAtTzOffset ?? 0,
  });
}
