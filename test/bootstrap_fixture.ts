import { parse, valueFromASTUntyped, visit } from 'graphql';

import * as fixtures from './record_fixtures';
import { type JsonMap } from './record_fixtures';

// The shell's bootstrap answer as the back end gives it: a patient with one goal of each kind, a
// weight, today's water and a linked dietitian; `changes` replace whole answer fields.
export function bootstrapAnswer(changes: JsonMap = {}): JsonMap {
  return {
    whoami: {
      avatar: 'avatar.jpg',
      avatarUrl: 'https://files.example.org/avatar.jpg',
      favoriteCustomFoods: [{ id: 'cf-1' }],
      favoriteFoods: [{ code: '20047' }, { code: '7110' }],
    },
    getPatientFlutterAppVersion: { version: '1.0.0', maintenanceInfos: null },
    getPatientProUserAppConfig: fixtures.config(),
    getPatientUserPushToken: fixtures.pushToken(),
    getPatientUserScheduledGoals: [fixtures.scheduledGoal()],
    getPatientUserMeasurementEntries: [fixtures.measurementEntry()],
    getPatientUserMeasurementGoals: [fixtures.measurementGoal()],
    getPatientUserDiaryEventWater: { ...fixtures.event(), note: '0.5', comments: [] },
    getPatientProUser: fixtures.proUser(),
    getPatientUserProGoals: [fixtures.proGoal()],
    getPatientUserLastProMessage: fixtures.message(),
    ...changes,
  };
}

// The same patient without a dietitian.
export const withoutDietitian = (changes: JsonMap = {}): JsonMap =>
  bootstrapAnswer({ getPatientProUser: null, getPatientUserLastProMessage: null, ...changes });

// Whether a sent document is the bootstrap (its first answer field).
export const isBootstrap = (query: string): boolean => query.includes('getPatientFlutterAppVersion');

// The values of a field's arguments in a sent document, read back from the parsed text.
export function fieldArguments(query: string, field: string): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  visit(parse(query), {
    Field(node) {
      if (node.name.value !== field) return;
      for (const argument of node.arguments ?? []) {
        values[argument.name.value] = valueFromASTUntyped(argument.value);
      }
    },
  });
  return values;
}

// The values of the water event's arguments in a sent bootstrap document.
export const waterArguments = (query: string): Record<string, unknown> =>
  fieldArguments(query, 'getPatientUserDiaryEventWater');
