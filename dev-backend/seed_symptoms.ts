import { K } from './resolvers/common';
import { type Records } from './store';

// The shared symptom catalogue; the first ten are the popular ones.
export const SYMPTOM_CATALOGUE = [
  'Ballonnements',
  'Maux de ventre',
  'Nausées',
  'Fatigue',
  "Brûlures d'estomac",
  'Maux de tête',
  'Constipation',
  'Diarrhée',
  'Reflux',
  'Crampes abdominales',
  'Gaz',
  'Vomissements',
  'Vertiges',
  'Palpitations',
  'Somnolence après le repas',
  'Fringales',
  'Envie de sucré',
  'Perte d’appétit',
  'Sensation de lourdeur',
  'Éructations',
  'Hoquet',
  'Bouche sèche',
  'Soif intense',
  'Démangeaisons',
  'Plaques rouges',
  'Gonflement des lèvres',
  'Douleurs articulaires',
  'Crampes musculaires',
  'Frissons',
  'Sueurs',
  'Irritabilité',
  'Anxiété',
  'Troubles du sommeil',
  'Mal de gorge',
  'Nez bouché',
  'Toux',
] as const;

// Symptoms the patient noted over the last days, one of them twice, for the picker's recents.
export function seedRecentSymptoms(
  records: Records,
  time: (daysBack: number) => string,
  offset: (daysBack: number) => number,
): void {
  const recent: [string, string, number][] = [
    ['diarySymptom-recent-1', 'symptom-3', 2],
    ['diarySymptom-recent-2', 'symptom-6', 3],
    ['diarySymptom-recent-3', 'symptom-3', 4],
  ];
  for (const [id, symptomId, days] of recent) {
    records.put(K.symptomEntry, {
      id,
      symptomId,
      customSymptomId: null,
      force: 2,
      note: null,
      triggeredAt: time(days),
      triggeredAtTzOffset: offset(days),
      reactionFromPro: null,
      comments: [],
    });
  }
}

const DAY_MS = 24 * 3600 * 1000;

// Symptoms over the last six months for the statistics: every day of the last week and every month
// of the six-month interval has some, bloating most often, and one of the patient's own. None
// today (the diary's own sample day already has a symptom), and seeded before the recents, which
// are the last entries stored.
export function seedSymptomHistory(
  records: Records,
  now: Date,
  time: (daysBack: number, hours: number) => string,
  offset: (daysBack: number) => number,
): void {
  const names = ['symptom-1', 'symptom-2', 'symptom-4', 'symptom-1', 'customSymptom-1', 'symptom-1'];
  // Back to the first day of the six-month interval, which may be alone in its month.
  const span = Math.round(
    (new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() -
      new Date(now.getFullYear(), now.getMonth() - 5, now.getDate()).getTime()) /
      DAY_MS,
  );
  for (let day = 1; day <= span; day++) {
    const count = day <= 6 ? 1 + (day % 3) : day % 4 === 0 || day === span ? 1 : 0;
    for (let n = 0; n < count; n++) {
      const which = names[(day + n) % names.length];
      const custom = which.startsWith('custom');
      records.put(K.symptomEntry, {
        id: `diarySymptom-stats-${day}-${n}`,
        symptomId: custom ? null : which,
        customSymptomId: custom ? which : null,
        force: 1 + ((day + n) % 5),
        note: null,
        triggeredAt: time(day, 9 + n * 5),
        triggeredAtTzOffset: offset(day),
        reactionFromPro: null,
        comments: [],
      });
    }
  }
}
