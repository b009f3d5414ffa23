import { type Db } from './db';
import { seedPicture } from './seed_picture';
import { hashPassword } from './resolvers/account';
import { K, localText } from './resolvers/common';
import { seedFoods } from './seed_foods';
import { seedProContent } from './seed_pro_content';
import { SYMPTOM_CATALOGUE, seedRecentSymptoms } from './seed_symptoms';
import { Store } from './store';

// Camille, followed by a dietitian, with a filled diary and everything the dietitian shared.
export const SEED_PATIENT = { email: 'camille@example.com', password: 'Patient123!', id: 'patient-1' };
// Louis, whose dietitian created the account: the first password is still to be chosen.
export const SEED_NEW_PATIENT = { email: 'nouveau@example.com', id: 'patient-2' };
// Inès, who keeps her diary alone: no dietitian, her own meals, water, goals and weight.
export const SEED_OTHER_PATIENT = { email: 'ines@example.com', password: 'Patient456!', id: 'patient-3' };

const DAY_MS = 24 * 3600 * 1000;

// The pictures of the sample meals and events, drawn here as small two-colour pictures.
const SEED_PICTURES: readonly [string, readonly [number, number, number][]][] = [
  [
    'seed-breakfast-1.png',
    [
      [249, 177, 103],
      [246, 117, 115],
    ],
  ],
  [
    'seed-breakfast-2.png',
    [
      [255, 231, 245],
      [180, 62, 111],
    ],
  ],
  [
    'seed-lunch-1.png',
    [
      [69, 222, 180],
      [27, 181, 137],
    ],
  ],
  [
    'seed-walk.png',
    [
      [86, 202, 253],
      [113, 86, 253],
    ],
  ],
  [
    'seed-dinner-1.png',
    [
      [208, 134, 60],
      [249, 177, 103],
    ],
  ],
  [
    'seed-dinner-2.png',
    [
      [113, 86, 253],
      [241, 238, 255],
    ],
  ],
  [
    'seed-dinner-3.png',
    [
      [246, 117, 115],
      [255, 238, 237],
    ],
  ],
  [
    'seed-dinner-4.png',
    [
      [30, 29, 27],
      [175, 173, 166],
    ],
  ],
];

// Sample data for the demo and the journeys: the shared catalogues and three accounts, each owning
// their records. Fixed ids, so seeding the same file again replaces rather than duplicates.
export function seed(db: Db, now = new Date()): void {
  const store = new Store(db);
  const camille = store.ownedBy(SEED_PATIENT.id);
  const daysAgo = (days: number) => localText(new Date(now.getTime() - days * DAY_MS));
  const stamp = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

  db.transaction(() => {
    store.put(K.user, {
      id: SEED_PATIENT.id,
      email: SEED_PATIENT.email,
      firstName: 'Camille',
      passwordHash: hashPassword(SEED_PATIENT.password),
      avatar: null,
      birthdate: '1990-03-07T00:00:00.000',
      gender: 'f',
      registrationReason: ['digestiveTrouble', 'weight'],
      favoriteFoodCodes: ['20047'],
      favoriteCustomFoodIds: ['customFood-granola'],
      favoriteMealIds: ['diaryMeal-breakfast'],
    });
    store.put(K.user, {
      id: SEED_NEW_PATIENT.id,
      email: SEED_NEW_PATIENT.email,
      firstName: 'Louis',
      passwordHash: null,
      avatar: null,
      birthdate: null,
      gender: null,
      registrationReason: [],
      favoriteFoodCodes: [],
      favoriteCustomFoodIds: [],
      favoriteMealIds: [],
    });
    store.put(K.user, {
      id: SEED_OTHER_PATIENT.id,
      email: SEED_OTHER_PATIENT.email,
      firstName: 'Inès',
      passwordHash: hashPassword(SEED_OTHER_PATIENT.password),
      avatar: null,
      birthdate: '1984-11-21T00:00:00.000',
      gender: 'f',
      registrationReason: ['diet', 'curious'],
      favoriteFoodCodes: ['7110'],
      favoriteCustomFoodIds: [],
      favoriteMealIds: ['diaryMeal-lunch'],
    });

    store.put(K.appVersion, { id: 'current', version: '1.0.0', maintenanceInfos: null });
    store.put(K.appConfig, {
      id: 'current',
      description: 'Notez comment vous vous sentiez avant et après le repas.',
      showDuration: true,
      showHungerLevel: true,
      showSatietyLevel: true,
      showScan: true,
      showSearch: true,
      showWhere: true,
      showWithWhom: true,
      measurementTypes: ['weight'],
      measurementTypesReadOnly: false,
    });
    camille.put(K.pushToken, {
      id: 'pushToken-1',
      mealBreakfastReminder: true,
      mealLunchReminder: true,
      mealDinnerReminder: true,
      afterMealReminder: true,
      appointmentReminder: true,
      newProMessage: true,
      newProReco: true,
      newProRecipe: true,
      deviceToken: 'seed-device-token',
    });

    seedFoods(db, store);
    camille.put(K.customFood, { id: 'customFood-granola', name: 'Granola maison', brand: null });

    SYMPTOM_CATALOGUE.forEach((name, index) => store.put(K.symptom, { id: `symptom-${index + 1}`, name }));
    camille.put(K.customSymptom, { id: 'customSymptom-1', name: 'Tiraillements' });

    // The diary, as the editors store it: times in UTC with the offset of the device that recorded
    // them. Comments newest first; the dietitian is Julie (pro-1).
    const at = (daysBack: number, hours: number, minutes = 0) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hours, minutes).toISOString();
    const offsetAt = (daysBack: number) =>
      -new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 12).getTimezoneOffset() / 60;
    seedRecentSymptoms(camille, (back) => at(back, 19), offsetAt);
    const comment = (id: string, fromPro: boolean, content: string, agoMs: number, deleted = false) => ({
      id,
      proUserId: fromPro ? 'pro-1' : null,
      content,
      createdAt: stamp(-agoMs),
      deletedAt: deleted ? stamp(-agoMs / 2) : null,
    });
    const HOUR = 3600 * 1000;
    for (const [name, colours] of SEED_PICTURES) {
      db.prepare('INSERT OR REPLACE INTO files (name, resource, bytes, headers) VALUES (?, ?, ?, ?)').run(
        name,
        'patient-diary-meal',
        seedPicture(colours),
        '{}',
      );
    }

    const proComment = comment('comment-1', true, 'Très bon petit-déjeuner, bien équilibré !', HOUR);
    camille.put(K.meal, {
      id: 'diaryMeal-breakfast',
      name: 'Petit-déjeuner du matin',
      note: 'Pris au calme\navant de partir',
      type: 'breakfast',
      duration: 'less_than_15min',
      where: 'home',
      withWhom: 'alone',
      hungerLevel: 3,
      satietyLevel: 4,
      picture: null,
      images: ['seed-breakfast-1.png', 'seed-breakfast-2.png'],
      customFoods: [{ position: 0, quantity: 1, customFoodId: 'customFood-granola' }],
      foods: [{ position: 1, quantity: 1, foodCode: '19024' }],
      offFoods: [
        {
          position: 2,
          quantity: 1,
          product: JSON.stringify({
            code: '3017620422003',
            productName: 'Pâte à tartiner',
            brands: 'Marque exemple',
            imageSmallUrl: null,
            imageUrl: null,
          }),
        },
      ],
      triggeredAt: at(0, 8),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: 'miam',
      comments: [
        comment('comment-3', false, 'Merci, je garde cette idée pour demain.', HOUR / 2),
        comment(
          'comment-2',
          true,
          'Une recette dans le même esprit : www.example.org/recettes/granola.',
          (3 * HOUR) / 4,
        ),
        proComment,
      ],
      scientistCursors: JSON.stringify({ quantityToEatNow: 0.5, enjoyEatingNow: 0.8 }),
    });
    camille.put(K.event, {
      id: 'diaryEvent-water',
      type: 'water',
      note: '0.5',
      image: null,
      triggeredAt: at(0, 9),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.feeling, {
      id: 'diaryFeeling-1',
      emotions: ['happy', 'serene'],
      note: null,
      triggeredAt: at(0, 11),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: 'like',
      comments: [],
    });
    camille.put(K.meal, {
      id: 'diaryMeal-lunch-today',
      name: 'Salade de lentilles',
      note: null,
      type: 'lunch',
      duration: 'between_15min_30min',
      where: 'work',
      withWhom: 'entourage',
      hungerLevel: 4,
      satietyLevel: 3,
      picture: null,
      images: ['seed-lunch-1.png'],
      customFoods: [],
      foods: [
        { position: 0, quantity: 150, foodCode: '20047' },
        { position: 1, quantity: 50, foodCode: '7110' },
      ],
      offFoods: [],
      triggeredAt: at(0, 12, 30),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: null,
      comments: [],
      scientistCursors: null,
    });
    camille.put(K.symptomEntry, {
      id: 'diarySymptom-1',
      symptomId: 'symptom-1',
      customSymptomId: null,
      force: 3,
      note: 'Après le déjeuner',
      triggeredAt: at(0, 14),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: null,
      comments: [comment('comment-4', true, 'Notez ce que vous avez mangé juste avant, svp.', 2 * HOUR)],
    });
    camille.put(K.event, {
      id: 'diaryEvent-sport',
      type: 'sport',
      note: '30 minutes de marche',
      image: 'seed-walk.png',
      triggeredAt: at(0, 18),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: 'strong',
      comments: [
        comment('comment-6', true, 'Super régularité !', 3 * HOUR),
        comment('comment-5', false, 'Message effacé', 4 * HOUR, true),
      ],
    });

    camille.put(K.event, {
      id: 'diaryEvent-sleep-yesterday',
      type: 'sleep',
      note: 'Nuit agitée\nréveillée à 3h',
      image: null,
      triggeredAt: at(1, 7),
      triggeredAtTzOffset: offsetAt(1),
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.event, {
      id: 'diaryEvent-water-yesterday',
      type: 'water',
      note: '1.25',
      image: null,
      triggeredAt: at(1, 9),
      triggeredAtTzOffset: offsetAt(1),
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.meal, {
      id: 'diaryMeal-dinner-yesterday',
      name: 'Soupe et pain complet',
      note: null,
      type: 'dinner',
      duration: 'more_than_30min',
      where: 'family',
      withWhom: 'entourage',
      hungerLevel: 3,
      satietyLevel: 4,
      picture: null,
      images: ['seed-dinner-1.png', 'seed-dinner-2.png', 'seed-dinner-3.png', 'seed-dinner-4.png'],
      customFoods: [],
      foods: [{ position: 0, quantity: 80, foodCode: '7110' }],
      offFoods: [],
      triggeredAt: at(1, 19, 45),
      triggeredAtTzOffset: offsetAt(1),
      reactionFromPro: 'bravo',
      comments: [comment('comment-7', true, 'Un dîner complet, bravo.', 20 * HOUR)],
      scientistCursors: null,
    });
    camille.put(K.feeling, {
      id: 'diaryFeeling-yesterday',
      emotions: ['tired', 'worried', 'motivated'],
      note: 'Journée chargée',
      triggeredAt: at(1, 16),
      triggeredAtTzOffset: offsetAt(1),
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.symptomEntry, {
      id: 'diarySymptom-yesterday',
      symptomId: 'symptom-3',
      customSymptomId: 'customSymptom-1',
      force: 2,
      note: null,
      triggeredAt: at(1, 21),
      triggeredAtTzOffset: offsetAt(1),
      reactionFromPro: 'party',
      comments: [],
    });
    camille.put(K.event, {
      id: 'diaryEvent-medication-2',
      type: 'medication',
      note: 'Un comprimé',
      image: null,
      triggeredAt: at(2, 8, 15),
      triggeredAtTzOffset: offsetAt(2),
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.event, {
      id: 'diaryEvent-drink-2',
      type: 'drink',
      note: 'Thé vert',
      image: null,
      triggeredAt: at(2, 16),
      triggeredAtTzOffset: offsetAt(2),
      reactionFromPro: 'laugh',
      comments: [comment('comment-8', false, 'Sans sucre cette fois', 40 * HOUR)],
    });
    camille.put(K.event, {
      id: 'diaryEvent-note-2',
      type: 'note',
      note: 'Repas de famille ce week-end',
      image: null,
      triggeredAt: at(2, 20),
      triggeredAtTzOffset: offsetAt(2),
      reactionFromPro: null,
      comments: [],
    });

    camille.put(K.notification, {
      id: 'notification-1',
      type: 'diary-pro-comment',
      entryKind: K.meal,
      entryId: 'diaryMeal-breakfast',
      seenByPatient: false,
      updatedAt: stamp(-(3 * HOUR) / 4),
    });
    camille.put(K.notification, {
      id: 'notification-2',
      type: 'diary-pro-reaction',
      entryKind: K.event,
      entryId: 'diaryEvent-sport',
      seenByPatient: false,
      updatedAt: stamp(-2 * HOUR),
    });
    camille.put(K.notification, {
      id: 'notification-3',
      type: 'diary-pro-reaction',
      entryKind: K.meal,
      entryId: 'diaryMeal-dinner-yesterday',
      seenByPatient: true,
      updatedAt: stamp(-20 * HOUR),
    });
    camille.put(K.notification, {
      id: 'notification-4',
      type: 'diary-pro-comment',
      entryKind: K.symptomEntry,
      entryId: 'diarySymptom-1',
      seenByPatient: true,
      updatedAt: stamp(-2 * DAY_MS),
    });

    const julie = {
      id: 'pro-1',
      avatar: null,
      avatarUrl: null,
      avatarThumb: null,
      avatarThumbUrl: null,
      firstName: 'Julie',
      lastName: 'Martin',
      email: 'julie.martin@example.com',
      phoneNumber: '+33 6 12 34 56 78',
      type: 'dietitian',
      showCompanyNameFirst: false,
      company: { name: 'Cabinet Nutrition Lyon' },
      site: { parmalink: 'julie-martin' },
    };
    camille.put(K.proUser, julie);
    const conversation = {
      id: 'conversation-1',
      createdAt: stamp(-7 * DAY_MS),
      lastSeenPatient: stamp(-DAY_MS),
    };
    camille.put(K.message, {
      id: 'message-1',
      proUserId: 'pro-1',
      conversation,
      content: 'Bonjour Camille, comment se passe votre semaine ?',
      isPatient: false,
      updatedAt: stamp(-2 * DAY_MS),
    });
    camille.put(K.message, {
      id: 'message-2',
      proUserId: 'pro-1',
      conversation,
      content: 'Pensez à noter vos repas du soir.',
      isPatient: false,
      updatedAt: stamp(-2 * 3600 * 1000),
    });
    camille.put(K.schedule, {
      id: 'schedule-1',
      scheduledStartAt: stamp(7 * DAY_MS),
      scheduledEndAt: stamp(7 * DAY_MS + 45 * 60 * 1000),
    });
    camille.put(K.foodPlan, {
      id: 'foodPlan-1',
      title: 'Plan de la semaine',
      showPortions: true,
      days: [
        {
          days: ['monday', 'tuesday', 'wednesday'],
          note: 'Privilégier les féculents complets.',
          sections: [
            {
              title: 'Petit-déjeuner',
              startTime: '08:00',
              foods: [
                {
                  name: 'Pain complet',
                  quantity_g: 60,
                  ciqualFood: { name: 'Pain complet' },
                  proUserFood: null,
                  equivalences: [{ name: "Flocons d'avoine", quantity: 40 }],
                },
                {
                  name: 'Yaourt nature',
                  quantity_g: 125,
                  ciqualFood: null,
                  proUserFood: null,
                  equivalences: [],
                },
              ],
            },
          ],
        },
      ],
    });
    const food = (code: string) => store.get(K.food, code);
    camille.put(K.reco, { id: 'reco-1', noFood: food('18037'), yesFood: food('18066') });
    camille.put(K.sharedDocument, {
      id: 'sharedDocument-1',
      origin: 'pro',
      proUserDocument: { title: 'Liste de courses', fileName: 'liste-de-courses.pdf' },
    });
    camille.put(K.sharedRecipe, {
      id: 'sharedRecipe-1',
      proUserRecipe: {
        categories: ['Plat'],
        name: 'Salade de lentilles',
        numberOfPersons: 2,
        preparationTime: '15 min',
        cookingTime: '20 min',
        note: 'Se garde deux jours au frais.',
        tags: ['végétarien'],
        imageUrl: null,
        imageThumb: null,
        imageThumbUrl: null,
        ingredients: JSON.stringify(['200 g de lentilles vertes', '1 carotte', '1 échalote']),
        foods: [
          { name: 'Lentilles vertes', quantity: 200, quantityUnit: 'g' },
          { name: 'Carotte', quantity: 1, quantityUnit: null },
        ],
        steps: 'Cuire les lentilles 20 minutes, puis mélanger avec les légumes.',
      },
    });
    camille.put(K.summary, {
      id: 'summary-1',
      title: 'Première consultation',
      content: '<p>Objectif : retrouver un rythme de trois repas par jour.</p>',
      createdAt: stamp(-14 * DAY_MS),
    });
    seedProContent(db, camille, store, stamp);
    camille.put(K.survey, {
      id: 'patientSurvey-1',
      completedOn: null,
      updatedAt: stamp(-DAY_MS),
      answers: [],
      proUserSurvey: {
        id: 'survey-1',
        title: 'Vos habitudes',
        description: 'Quelques questions avant notre prochain rendez-vous.',
        updatedAt: stamp(-3 * DAY_MS),
        sections: [
          {
            id: 'section-1',
            title: 'Repas',
            description: null,
            position: 0,
            questions: [
              {
                id: 'question-1',
                text: 'Prenez-vous un petit-déjeuner ?',
                type: 'yes_no',
                multipleChoices: false,
                position: 0,
                deletedAt: null,
                options: [],
              },
              {
                id: 'question-2',
                text: 'Où déjeunez-vous ?',
                type: 'list',
                multipleChoices: true,
                position: 1,
                deletedAt: null,
                options: [
                  { id: 'option-1', text: 'À la maison' },
                  { id: 'option-2', text: 'Au travail' },
                ],
              },
              {
                id: 'question-3',
                text: 'Autre chose à signaler ?',
                type: 'text',
                multipleChoices: false,
                position: 2,
                deletedAt: null,
                options: [],
              },
            ],
          },
        ],
      },
    });

    camille.put(K.scheduledGoal, {
      id: 'scheduledGoal-1',
      goal: "Boire 1,5 L d'eau par jour",
      isFinished: false,
      endAt: localText(new Date(now.getTime() + 30 * DAY_MS)),
      updatedAt: stamp(-5 * DAY_MS),
    });
    camille.put(K.proGoal, {
      id: 'proGoal-1',
      goal: 'Manger cinq fruits et légumes par jour',
      isFinished: false,
      endAt: null,
      updatedAt: stamp(-6 * DAY_MS),
    });
    [68.5, 68, 67.4].forEach((value, index) =>
      camille.put(K.measurementEntry, {
        id: `measurementEntry-${index + 1}`,
        type: 'weight',
        triggeredAt: daysAgo(14 - index * 7),
        value,
      }),
    );
    camille.put(K.measurementGoal, { id: 'measurementGoal-1', type: 'weight', value: 65 });
    // Louis: linked to the same dietitian, who wrote to him, booked the first appointment and set a
    // first goal; his diary is still empty.
    const louis = store.ownedBy(SEED_NEW_PATIENT.id);
    louis.put(K.proUser, julie);
    louis.put(K.message, {
      id: 'message-1',
      proUserId: julie.id,
      conversation: { id: 'conversation-1', createdAt: stamp(-DAY_MS), lastSeenPatient: null },
      content: 'Bienvenue Louis ! Votre compte est prêt, à bientôt pour notre premier rendez-vous.',
      isPatient: false,
      updatedAt: stamp(-DAY_MS),
    });
    louis.put(K.schedule, {
      id: 'schedule-1',
      scheduledStartAt: stamp(3 * DAY_MS),
      scheduledEndAt: stamp(3 * DAY_MS + 60 * 60 * 1000),
    });

    louis.put(K.proGoal, {
      id: 'proGoal-1',
      goal: 'Noter chaque repas pendant une semaine',
      isFinished: false,
      endAt: localText(new Date(now.getTime() + 7 * DAY_MS)),
      updatedAt: stamp(-DAY_MS),
    });

    // Inès: no dietitian; a lunch, some water, a feeling, a goal of her own and her weight.
    const ines = store.ownedBy(SEED_OTHER_PATIENT.id);
    ines.put(K.customFood, { id: 'customFood-houmous', name: 'Houmous maison', brand: null });
    ines.put(K.meal, {
      id: 'diaryMeal-lunch',
      name: 'Salade composée',
      note: null,
      type: 'lunch',
      duration: 'between_15min_30min',
      where: 'work',
      withWhom: 'other',
      hungerLevel: 4,
      satietyLevel: 3,
      picture: null,
      images: [],
      customFoods: [{ position: 0, quantity: 1, customFoodId: 'customFood-houmous' }],
      foods: [
        { position: 1, quantity: 2, foodCode: '20047' },
        { position: 2, quantity: 1, foodCode: '7110' },
      ],
      offFoods: [],
      triggeredAt: at(0, 12, 30),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: null,
      comments: [],
      scientistCursors: null,
    });
    ines.put(K.event, {
      id: 'diaryEvent-water',
      type: 'water',
      note: '1.25',
      image: null,
      triggeredAt: at(0, 0),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: null,
      comments: [],
    });
    ines.put(K.feeling, {
      id: 'diaryFeeling-1',
      emotions: ['tired'],
      note: 'Longue réunion ce matin',
      triggeredAt: at(0, 10),
      triggeredAtTzOffset: offsetAt(0),
      reactionFromPro: null,
      comments: [],
    });
    ines.put(K.scheduledGoal, {
      id: 'scheduledGoal-1',
      goal: 'Marcher 20 minutes après le déjeuner',
      isFinished: true,
      endAt: null,
      updatedAt: stamp(-2 * DAY_MS),
    });
    [61.2, 60.8].forEach((value, index) =>
      ines.put(K.measurementEntry, {
        id: `measurementEntry-${index + 1}`,
        type: 'weight',
        triggeredAt: daysAgo(10 - index * 5),
        value,
      }),
    );
  })();
}
