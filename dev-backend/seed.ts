import { type Db } from './db';
import { hashPassword } from './resolvers/account';
import { K, localText } from './resolvers/common';
import { Store } from './store';

// Camille, followed by a dietitian, with a filled diary and everything the dietitian shared.
export const SEED_PATIENT = { email: 'camille@example.com', password: 'Patient123!', id: 'patient-1' };
// Louis, whose dietitian created the account: the first password is still to be chosen.
export const SEED_NEW_PATIENT = { email: 'nouveau@example.com', id: 'patient-2' };
// Inès, who keeps her diary alone: no dietitian, her own meals, water, goals and weight.
export const SEED_OTHER_PATIENT = { email: 'ines@example.com', password: 'Patient456!', id: 'patient-3' };

const DAY_MS = 24 * 3600 * 1000;

// Sample data for the demo and the journeys: the shared catalogues and three accounts, each owning
// their records. Fixed ids, so seeding the same file again replaces rather than duplicates.
export function seed(db: Db, now = new Date()): void {
  const store = new Store(db);
  const camille = store.ownedBy(SEED_PATIENT.id);
  const today = (hours: number, minutes = 0) =>
    localText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes));
  const daysAgo = (days: number) => localText(new Date(now.getTime() - days * DAY_MS));
  // A local time on the calendar day that many days back.
  const localDay = (days: number, hours: number) =>
    localText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours));
  const stamp = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  const tzOffset = -now.getTimezoneOffset() / 60;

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
      measurementTypes: ['weight', 'fat-mass'],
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

    const foods = [
      ['20047', 'Tomate, crue', 'a'],
      ['7110', 'Pain complet', 'a'],
      ['18066', 'Eau du robinet', 'a'],
      ['18037', 'Soda au cola', 'e'],
      ['19024', 'Yaourt nature', 'a'],
    ] as const;
    for (const [code, productName, grade] of foods) {
      store.put(K.food, {
        id: code,
        source: 'ciqual',
        code,
        productName,
        brands: null,
        ingredientsText: null,
        nutritionGradeFr: grade,
        getImageUrl: null,
        getSmallImageUrl: null,
      });
    }
    camille.put(K.customFood, { id: 'customFood-granola', name: 'Granola maison', brand: null });

    const symptoms = ['Ballonnements', 'Maux de ventre', 'Nausées', 'Fatigue', "Brûlures d'estomac"];
    symptoms.forEach((name, index) => store.put(K.symptom, { id: `symptom-${index + 1}`, name }));
    camille.put(K.customSymptom, { id: 'customSymptom-1', name: 'Tiraillements' });

    const proComment = {
      id: 'comment-1',
      proUserId: 'pro-1',
      content: 'Très bon petit-déjeuner, bien équilibré !',
      createdAt: stamp(-3600 * 1000),
      deletedAt: null,
    };
    camille.put(K.meal, {
      id: 'diaryMeal-breakfast',
      name: 'Petit-déjeuner du matin',
      note: 'Pris au calme',
      type: 'breakfast',
      duration: 'less_than_15min',
      where: 'home',
      withWhom: 'alone',
      hungerLevel: 3,
      satietyLevel: 4,
      picture: null,
      images: [],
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
      triggeredAt: today(8),
      triggeredAtTzOffset: tzOffset,
      reactionFromPro: null,
      comments: [proComment],
      scientistCursors: JSON.stringify({ quantityToEatNow: 0.5, enjoyEatingNow: 0.8 }),
    });
    camille.put(K.event, {
      id: 'diaryEvent-water',
      type: 'water',
      note: '0.5',
      image: null,
      triggeredAt: today(9),
      triggeredAtTzOffset: tzOffset,
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.event, {
      id: 'diaryEvent-sport',
      type: 'sport',
      note: '30 minutes de marche',
      image: null,
      triggeredAt: today(18),
      triggeredAtTzOffset: tzOffset,
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.feeling, {
      id: 'diaryFeeling-1',
      emotions: ['happy', 'serene'],
      note: null,
      triggeredAt: today(11),
      triggeredAtTzOffset: tzOffset,
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.symptomEntry, {
      id: 'diarySymptom-1',
      symptomId: 'symptom-1',
      customSymptomId: null,
      force: 3,
      note: 'Après le déjeuner',
      triggeredAt: today(14),
      triggeredAtTzOffset: tzOffset,
      reactionFromPro: null,
      comments: [],
    });
    camille.put(K.notification, {
      id: 'notification-1',
      type: 'meal',
      entryKind: K.meal,
      entryId: 'diaryMeal-breakfast',
      seenByPatient: false,
      updatedAt: proComment.createdAt,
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
    // Thirty weekly weights, the newest yesterday (so that today is free for a new one), and a fat
    // mass every ten days without a goal; the weight goal lies below every value.
    for (let week = 0; week < 30; week++) {
      camille.put(K.measurementEntry, {
        id: `measurementEntry-${week + 1}`,
        type: 'weight',
        triggeredAt: localDay(1 + (29 - week) * 7, 8),
        value: Math.round((72 - week * 0.16 + ((week * 7) % 5) * 0.1) * 10) / 10,
      });
    }
    for (let step = 0; step < 18; step++) {
      camille.put(K.measurementEntry, {
        id: `measurementEntry-fat-${step + 1}`,
        type: 'fat-mass',
        triggeredAt: localDay(2 + (17 - step) * 10, 8),
        value: Math.round((24.6 - step * 0.15 + (step % 3) * 0.1) * 10) / 10,
      });
    }
    camille.put(K.measurementGoal, { id: 'measurementGoal-1', type: 'weight', value: 65 });
    // Symptoms over the last six months: every day of the last week and every month has some,
    // bloating most often, and one of Camille's own.
    const symptomNames = ['symptom-1', 'symptom-2', 'symptom-4', 'symptom-1', 'customSymptom-1', 'symptom-1'];
    // Back to the first day of the six-month interval, which may be alone in its month.
    const span = Math.round(
      (new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() -
        new Date(now.getFullYear(), now.getMonth() - 5, now.getDate()).getTime()) /
        DAY_MS,
    );
    for (let day = 0; day <= span; day++) {
      const count = day <= 6 ? 1 + (day % 3) : day % 4 === 0 || day === span ? 1 : 0;
      for (let n = 0; n < count; n++) {
        const which = symptomNames[(day + n) % symptomNames.length];
        const custom = which.startsWith('custom');
        camille.put(K.symptomEntry, {
          id: `diarySymptom-stats-${day}-${n}`,
          symptomId: custom ? null : which,
          customSymptomId: custom ? which : null,
          force: 1 + ((day + n) % 5),
          note: null,
          triggeredAt: localDay(day, 9 + n * 5),
          triggeredAtTzOffset: tzOffset,
          reactionFromPro: null,
          comments: [],
        });
      }
    }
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
      triggeredAt: today(12, 30),
      triggeredAtTzOffset: tzOffset,
      reactionFromPro: null,
      comments: [],
      scientistCursors: null,
    });
    ines.put(K.event, {
      id: 'diaryEvent-water',
      type: 'water',
      note: '1.25',
      image: null,
      triggeredAt: today(0),
      triggeredAtTzOffset: tzOffset,
      reactionFromPro: null,
      comments: [],
    });
    ines.put(K.feeling, {
      id: 'diaryFeeling-1',
      emotions: ['tired'],
      note: 'Longue réunion ce matin',
      triggeredAt: today(10),
      triggeredAtTzOffset: tzOffset,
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
