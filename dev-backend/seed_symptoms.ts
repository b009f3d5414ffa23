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
