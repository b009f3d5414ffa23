/*
 * Builds the GraphQL documents for the patient's diary: reading a period, commenting,
 * notifications, and adding, changing or deleting events, feelings and symptoms. Values go in
 * through the constructor and `toRequest` turns them into a finished request. Some reads also have
 * a static `query` that returns bare fields without the outer query wrapper, so that they can be
 * joined with other fields in a larger document. For each kind of entry, one helper lists the
 * arguments that its add and its update share, so a new value has to be added to both the values
 * type and that helper.
 */
import { ApiRequest } from '../../models/api_model';
import { field, fields, int, mutation, nested, none, query, real, text, textList } from '../document';
import {
  COMMENT_SELECTION,
  EVENT_SELECTION,
  FEELING_SELECTION,
  MEAL_SELECTION,
  SYMPTOM_SELECTION,
} from '../selections';
import { withValues } from './args_base';

// Times are ISO-8601 texts; offsets are the device's time-zone offset in hours. Event types and
// emotions travel as their member names.

type Period = { from: string; to: string; tzOffset: number };

// The entries of a period, one field per kind.
export class GetPatientUserDiaryArgs extends withValues<Period>() {
  /**
   * Returns four fields without the query wrapper. The bounds are written once and reused by all
   * four, so the kinds of entry cannot drift apart in the period they cover.
   */
  static query(from: string, to: string, tzOffset: number): string {
    const period = [
      ['from', text(from)],
      ['to', text(to)],
    ] as const;
    // Only the events field takes the time-zone offset. The spread builds a new list for it and
    // leaves `period` as it is for the other three. The offset goes through `real` because zones
    // may lie a fraction of an hour apart: 5 hours 30 minutes is 5.5.
    return fields(
      field('getPatientUserDiaryEvents', [...period, ['tzOffset', real(tzOffset)]], EVENT_SELECTION),
      field('getPatientUserDiaryFeelings', period, FEELING_SELECTION),
      field('getPatientUserDiaryMeals', period, MEAL_SELECTION),
      field('getPatientUserDiarySymptoms', period, SYMPTOM_SELECTION),
    );
  }

  toRequest(): ApiRequest {
    // The name is null because the document has four top-level fields, so no single one stands for
    // the answer. The bare `query` is the imported wrapper; the static method of the same name is
    // reached only through the class.
    return new ApiRequest(null, query(GetPatientUserDiaryArgs.query(this.from, this.to, this.tzOffset)));
  }
}

// A comment names the one entry it is about; the other three ids are none.
export class AddPatientUserDiaryEntryCommentArgs extends withValues<{
  content: string;
  diaryEventId: string | null;
  diaryFeelingId: string | null;
  diaryMealId: string | null;
  diarySymptomId: string | null;
}>() {
  /**
   * All four ids are listed whichever one is set. Nothing here checks that exactly one has a
   * value, so the caller must see to it.
   */
  toRequest(): ApiRequest {
    const args = [
      ['content', text(this.content)],
      ['diaryEventId', text(this.diaryEventId)],
      ['diaryFeelingId', text(this.diaryFeelingId)],
      ['diaryMealId', text(this.diaryMealId)],
      ['diarySymptomId', text(this.diarySymptomId)],
    ] as const;
    return new ApiRequest(
      'addPatientUserDiaryComment',
      mutation(field('addPatientUserDiaryComment', args, COMMENT_SELECTION)),
    );
  }
}

export class GetPatientUserDiaryNotificationsArgs {
  toRequest(): ApiRequest {
    // Selects all four kinds of entry for a notification, each with the selection the diary itself
    // uses, so an entry has the same shape whether it comes from here or from a period.
    const selection = fields(
      'id',
      'type',
      nested('diaryEvent', EVENT_SELECTION),
      nested('diaryFeeling', FEELING_SELECTION),
      nested('diaryMeal', MEAL_SELECTION),
      nested('diarySymptom', SYMPTOM_SELECTION),
      'seenByPatient',
      'updatedAt',
    );
    return new ApiRequest(
      'getPatientProUserPatientNotifications',
      query(field('getPatientProUserPatientNotifications', [], selection)),
    );
  }
}

export class CountPatientUserDiaryNotificationsArgs {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'countPatientProUserPatientNotifications',
      query(field('countPatientProUserPatientNotifications')),
    );
  }
}

// Events

type EventValues = {
  type: string;
  note: string | null;
  image: string | null;
  triggeredAt: string;
  triggeredAtTzOffset: number;
};

/**
 * Shared by the add and the update. It picks its five values by name, so the update can pass its
 * whole instance and the extra id is not repeated. The list has the same five arguments even when
 * the note or image is null, so an update carries the full entry and not just what changed.
 */
const eventArgs = (values: EventValues) =>
  [
    ['type', text(values.type)],
    ['note', text(values.note)],
    ['image', text(values.image)],
    ['triggeredAt', text(values.triggeredAt)],
    ['triggeredAtTzOffset', real(values.triggeredAtTzOffset)],
  ] as const;

export class AddPatientUserDiaryEventArgs extends withValues<EventValues>() {
  toRequest(): ApiRequest {
    // The new id is read back along with the image's address; the update below asks for the
    // address alone, since its caller already holds the id.
    return new ApiRequest(
      'addPatientUserDiaryEvent',
      mutation(field('addPatientUserDiaryEvent', eventArgs(this), fields('id', 'imageUrl'))),
    );
  }
}

export class UpdatePatientUserDiaryEventArgs extends withValues<EventValues & { diaryEventId: string }>() {
  toRequest(): ApiRequest {
    // Only the id row needs `as const`, as the rows from `eventArgs` are pairs already.
    const args = [['diaryEventId', text(this.diaryEventId)] as const, ...eventArgs(this)];
    return new ApiRequest(
      'updatePatientUserDiaryEventV2',
      mutation(field('updatePatientUserDiaryEventV2', args, 'imageUrl')),
    );
  }
}

export class DeletePatientUserDiaryEventArgs extends withValues<{ diaryEventId: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'deletePatientUserDiaryEvent',
      mutation(field('deletePatientUserDiaryEvent', [['diaryEventId', text(this.diaryEventId)]])),
    );
  }
}

// Today's water event, a field of the shell's bootstrap document only.
export class GetPatientUserDiaryEventWaterArgs {
  /**
   * There is no `toRequest`: the caller places this field in its own document. The offset is sent
   * as `triggeredAtTzOffset` here, while the events field of a period calls it `tzOffset`.
   */
  static query(from: string, to: string, tzOffset: number): string {
    const args = [
      ['from', text(from)],
      ['to', text(to)],
      ['triggeredAtTzOffset', real(tzOffset)],
    ] as const;
    return field('getPatientUserDiaryEventWater', args, EVENT_SELECTION);
  }
}

// Feelings

type FeelingValues = {
  emotions: readonly string[];
  note: string | null;
  triggeredAt: string;
  triggeredAtTzOffset: number;
};

/**
 * An empty list of emotions is passed on as it is; it is not turned into a missing argument.
 */
const feelingArgs = (values: FeelingValues) =>
  [
    ['emotions', textList(values.emotions)],
    ['note', text(values.note)],
    ['triggeredAt', text(values.triggeredAt)],
    ['triggeredAtTzOffset', real(values.triggeredAtTzOffset)],
  ] as const;

export class AddPatientUserDiaryFeelingArgs extends withValues<FeelingValues>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'addPatientUserDiaryFeeling',
      mutation(field('addPatientUserDiaryFeeling', feelingArgs(this), 'id')),
    );
  }
}

export class UpdatePatientUserDiaryFeelingArgs extends withValues<
  FeelingValues & { diaryFeelingId: string }
>() {
  toRequest(): ApiRequest {
    const args = [['diaryFeelingId', text(this.diaryFeelingId)] as const, ...feelingArgs(this)];
    // Asks for nothing back beyond the field itself, unlike the add, which needs the new entry's
    // id.
    return new ApiRequest(
      'updatePatientUserDiaryFeeling',
      mutation(field('updatePatientUserDiaryFeeling', args)),
    );
  }
}

export class DeletePatientUserDiaryFeelingArgs extends withValues<{ diaryFeelingId: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'deletePatientUserDiaryFeeling',
      mutation(field('deletePatientUserDiaryFeeling', [['diaryFeelingId', text(this.diaryFeelingId)]])),
    );
  }
}

// Symptoms

type SymptomValues = {
  symptomId: string | null;
  customSymptomId: string | null;
  force: number;
  note: string | null;
  triggeredAt: string;
  triggeredAtTzOffset: number;
};

/**
 * Both symptom ids are in the list, and either may be null: one points to the catalogue, the other
 * to a symptom the patient added. `force` goes through `int`, whereas the offset goes through
 * `real`.
 */
const symptomArgs = (values: SymptomValues) =>
  [
    ['symptomId', text(values.symptomId)],
    ['customSymptomId', text(values.customSymptomId)],
    ['force', int(values.force)],
    ['note', text(values.note)],
    ['triggeredAt', text(values.triggeredAt)],
    ['triggeredAtTzOffset', real(values.triggeredAtTzOffset)],
  ] as const;

export class AddPatientUserDiarySymptomArgs extends withValues<SymptomValues>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'addPatientUserDiarySymptom',
      mutation(field('addPatientUserDiarySymptom', symptomArgs(this), 'id')),
    );
  }
}

export class UpdatePatientUserDiarySymptomArgs extends withValues<
  SymptomValues & { diarySymptomId: string }
>() {
  toRequest(): ApiRequest {
    const args = [['diarySymptomId', text(this.diarySymptomId)] as const, ...symptomArgs(this)];
    return new ApiRequest(
      'updatePatientUserDiarySymptom',
      mutation(field('updatePatientUserDiarySymptom', args)),
    );
  }
}

export class DeletePatientUserDiarySymptomArgs extends withValues<{ diarySymptomId: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'deletePatientUserDiarySymptom',
      mutation(field('deletePatientUserDiarySymptom', [['diarySymptomId', text(this.diarySymptomId)]])),
    );
  }
}

/**
 * Shared by the catalogue's symptoms and the patient's own, so both come back in one shape and can
 * be listed together.
 */
const SYMPTOM_NAME = fields('id', 'name');

// The patient's recent symptoms and the ten most common ones.
export class GetDiarySymptomRecentArgs {
  static readonly POPULAR_LIMIT = 10;

  toRequest(): ApiRequest {
    // Two top-level fields, hence no name. The limit of 10 applies to `getSymptoms` alone; the
    // recent symptoms take no arguments, so their number is up to the back end.
    return new ApiRequest(
      null,
      query(
        field(
          'getPatientUserRecentDiarySymptoms',
          [],
          fields(nested('customSymptom', SYMPTOM_NAME), nested('symptom', SYMPTOM_NAME)),
        ),
        field('getSymptoms', [['limit', int(GetDiarySymptomRecentArgs.POPULAR_LIMIT)]], SYMPTOM_NAME),
      ),
    );
  }
}

// The same searched text goes to the patient's own symptoms and to the catalogue.
export class GetSymptomsByNameArgs extends withValues<{ query: string }>() {
  /**
   * The instance field `query` holds the searched text, while this static method lives on the
   * class, so the two share a name without clashing.
   */
  static query(searched: string): string {
    const args = [['query', text(searched)]] as const;
    return fields(
      field('getPatientUserCustomSymptomsByName', args, SYMPTOM_NAME),
      field('getSymptomsByName', args, SYMPTOM_NAME),
    );
  }

  toRequest(): ApiRequest {
    return new ApiRequest(null, query(GetSymptomsByNameArgs.query(this.query)));
  }
}

export class AddPatientUserCustomSymptomArgs extends withValues<{ name: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'addPatientUserCustomSymptom',
      mutation(field('addPatientUserCustomSymptom', [['name', text(this.name)]], SYMPTOM_NAME)),
    );
  }
}

// Every symptom entry of a period, for the statistics: neither symptom id narrows it.
export class GetPatientUserDiarySymptomArgs extends withValues<{ from: string; to: string }>() {
  /**
   * The nulls are written out as arguments. The period document asks for the same field without
   * them, and GraphQL refuses one field name with differing arguments at the same level, so the
   * two cannot be joined in one document without an alias.
   */
  static query(from: string, to: string): string {
    const args = [
      ['from', text(from)],
      ['to', text(to)],
      ['customSymptomId', none()],
      ['symptomId', none()],
    ] as const;
    return field('getPatientUserDiarySymptoms', args, SYMPTOM_SELECTION);
  }

  toRequest(): ApiRequest {
    return new ApiRequest(
      'getPatientUserDiarySymptoms',
      query(GetPatientUserDiarySymptomArgs.query(this.from, this.to)),
    );
  }
}
