import { type UpdatePatientUserDiaryEventArgs } from '../api/args/diary_args';
import { GraphQLConfig } from '../api/graphql_config';
import { writeReal } from '../api/graphql_values';
import { type DiaryEventModel } from '../models/diary_event_model';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { dataOrThrow } from './result_data';
import { type StateClass } from './state_scope';

// What the water mirror needs of the diary: its water event and the way to change it.
type WaterHolder = {
  waterEvent: DiaryEventModel | null;
  setLitersAndFilledGlasses: (liters: number, filledGlasses: number) => void;
};

function isWaterHolder(value: unknown): value is WaterHolder {
  if (typeof value !== 'object' || value === null) return false;
  return (
    'waterEvent' in value &&
    'setLitersAndFilledGlasses' in value &&
    typeof value.setLitersAndFilledGlasses === 'function'
  );
}

// App-wide state: today's glasses of water on the home page.
export class HomeWaterState extends ChangeNotifier {
  // The states that show the same water event: the diary's adds itself where it is declared, since
  // it imports this one.
  static readonly mirrors: StateClass<ChangeNotifier>[] = [];

  waterEvent: DiaryEventModel | null = null;
  // The glass count before the last change, from which the card animates.
  filledGlasses: number | null = null;
  // The state outlives a sign-out, but not the answers to the signed-out patient's changes.
  private readonly _answers = new AnswerGuard();

  setWaterEvent(event: DiaryEventModel | null): void {
    this.waterEvent = event;
    this.notifyListeners();
  }

  // Resolves with the water event, or none when a sign-out came first.
  async updateEventWater(
    context: UiContext,
    args: UpdatePatientUserDiaryEventArgs,
    liters: number,
    filledGlasses: number,
  ): Promise<DiaryEventModel | null> {
    const ticket = this._answers.ticket();
    this.notifyListeners();
    try {
      dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
    if (ticket.stale) return null;
    this.setLitersAndFilledGlasses(liters, filledGlasses);
    for (const type of HomeWaterState.mirrors) {
      const diary: unknown = context.states.has(type) ? context.states.get(type) : null;
      if (isWaterHolder(diary) && diary.waterEvent?.id === args.diaryEventId) {
        diary.setLitersAndFilledGlasses(liters, filledGlasses);
      }
    }
    return this.waterEvent;
  }

  // The litres go into the note as a real-number text ("0.25", "1.0"), which the water cards parse.
  setLitersAndFilledGlasses(liters: number, filledGlasses: number): void {
    const event = this.waterEvent;
    if (!event) return;
    event.note = writeReal(liters);
    this.filledGlasses = filledGlasses;
    this.notifyListeners();
  }
}
