import { sentArguments } from './graphql_fixture';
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

// The values of the water event's arguments in a sent bootstrap document.
export const waterArguments = (query: string): Record<string, unknown> =>
  sentArguments(query, 'getPatientUserDiaryEventWater').values;
