// Answers of the back end as the app receives them, one valid object per record, every key filled.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

// A token whose payload is {"sub":"p-1","exp":2000000000}.
export const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwLTEiLCJleHAiOjIwMDAwMDAwMDB9.c2lnbmF0dXJl';

export const jwt = (): JsonMap => ({ expiresIn: 3600, token: TOKEN });

export const symptom = (): JsonMap => ({ id: 's-1', name: 'Ballonnements' });
export const customSymptom = (): JsonMap => ({ id: 'cs-1', name: 'Mal de tête du soir' });

export const user = (): JsonMap => ({
  id: 'p-1',
  avatar: 'avatar.jpg',
  avatarUrl: 'https://files.example.org/avatar.jpg',
  birthdate: '1990-03-07',
  email: 'lea@example.org',
  firstName: 'Léa',
  gender: 'f',
  registrationReason: ['weight', 'tca'],
  jwt: jwt(),
});

export const config = (): JsonMap => ({
  description: 'Notez ce qui vous a donné envie de manger.',
  showDuration: true,
  showHungerLevel: true,
  showSatietyLevel: false,
  showScan: true,
  showSearch: false,
  showWhere: true,
  showWithWhom: false,
  measurementTypes: ['weight', 'waist'],
  measurementTypesReadOnly: true,
});

export const pushToken = (): JsonMap => ({
  id: 'pt-1',
  mealBreakfastReminder: true,
  mealLunchReminder: false,
  mealDinnerReminder: true,
  afterMealReminder: false,
  appointmentReminder: true,
  newProMessage: false,
  newProReco: true,
  newProRecipe: false,
});

export const comment = (): JsonMap => ({
  id: 'c-1',
  proUserId: 'pro-1',
  content: 'Bravo pour ce petit-déjeuner !',
  createdAt: '2024-05-01T08:30:00.000Z',
  deletedAt: null,
});

export const event = (): JsonMap => ({
  id: 'e-1',
  type: 'water',
  note: '0.25',
  image: 'event.jpg',
  imageUrl: 'https://files.example.org/event.jpg',
  triggeredAt: '2024-05-01T10:00:00.000',
  triggeredAtTzOffset: 2,
  reactionFromPro: 'like',
  comments: [comment()],
});

export const feeling = (): JsonMap => ({
  id: 'f-1',
  emotions: ['happy', 'love'],
  note: 'Bonne journée',
  triggeredAt: '2024-05-01T12:00:00.000',
  triggeredAtTzOffset: 5.5,
  reactionFromPro: null,
  comments: [comment()],
});

export const diarySymptom = (): JsonMap => ({
  id: 'ds-1',
  customSymptom: customSymptom(),
  symptom: symptom(),
  force: 3,
  note: 'Après le déjeuner',
  triggeredAt: '2024-05-01T14:00:00.000',
  triggeredAtTzOffset: 2,
  reactionFromPro: 'heart',
  comments: [comment()],
});

export const food = (): JsonMap => ({
  source: 'ciqual',
  code: '20047',
  productName: 'Tomate, crue',
  brands: 'Générique',
  ingredientsText: 'Tomate',
  nutritionGradeFr: 'a',
  getImageUrl: 'https://images.example.org/20047.jpg',
  getSmallImageUrl: 'https://images.example.org/20047.small.jpg',
});

export const customFood = (): JsonMap => ({ id: 'cf-1', name: 'Gâteau de mamie', brand: 'Maison' });

// The product object that the meal editor stored with an Open Food Facts line.
export const offProduct = (): JsonMap => ({
  code: '3017620422003',
  productName: 'Pâte à tartiner',
  brands: 'Ferrero',
  imageSmallUrl: 'https://images.example.org/3017.small.jpg',
  imageUrl: 'https://images.example.org/3017.jpg',
  source: 'somewhere else',
});

export const mealFoodLine = (): JsonMap => ({ food: food(), position: 1, quantity: 2 });
export const mealCustomFoodLine = (): JsonMap => ({ customFood: customFood(), position: 0, quantity: 1 });
export const mealOffFoodLine = (): JsonMap => ({ product: offProduct(), position: 2, quantity: 1 });

export const meal = (): JsonMap => ({
  id: 'm-1',
  name: 'Petit-déjeuner du dimanche',
  note: 'Pris en terrasse',
  type: 'breakfast',
  duration: 'less_than_15min',
  where: 'home',
  withWhom: 'family',
  picture: 'old.jpg',
  images: ['a.jpg', 'b.jpg'],
  imagesUrls: ['https://files.example.org/a.jpg', 'https://files.example.org/b.jpg'],
  hungerLevel: 3,
  satietyLevel: 4,
  customFoods: [mealCustomFoodLine()],
  foods: [mealFoodLine()],
  offFoods: [mealOffFoodLine()],
  triggeredAt: '2024-05-01T08:00:00.000',
  triggeredAtTzOffset: 2,
  reactionFromPro: 'like',
  scientistCursors: '{"enjoyEatingNow":0.5,"quantityToEatNow":2}',
  comments: [comment()],
});

// A favourite meal as the recent-and-favourite search selects it.
export const favoriteMeal = (): JsonMap => ({
  id: 'm-2',
  name: 'Salade',
  customFoods: [{ customFood: { id: 'cf-1', name: 'Vinaigrette' }, quantity: 1 }],
  foods: [{ food: food(), quantity: 2 }],
});

export const notification = (): JsonMap => ({
  id: 'n-1',
  type: 'diary-pro-comment',
  diaryEvent: null,
  diaryFeeling: null,
  diaryMeal: meal(),
  diarySymptom: null,
  seenByPatient: false,
  updatedAt: '2024-05-01T09:00:00.000Z',
});

export const proUser = (): JsonMap => ({
  id: 'pro-1',
  avatar: 'pro.jpg',
  avatarUrl: 'https://files.example.org/pro.jpg',
  avatarThumb: 'pro.thumb.jpg',
  avatarThumbUrl: 'https://files.example.org/pro.thumb.jpg',
  firstName: 'Camille',
  lastName: 'Durand',
  email: 'camille@example.org',
  phoneNumber: '+33 1 23 45 67 89',
  showCompanyNameFirst: true,
  type: 'dietitian',
  company: { name: 'Cabinet Équilibre' },
  site: { parmalink: 'camille-durand' },
});

export const schedule = (): JsonMap => ({
  id: 'sch-1',
  scheduledStartAt: '2024-05-10T09:00:00.000Z',
  scheduledEndAt: '2024-05-10T09:45:00.000Z',
});

export const proDocument = (): JsonMap => ({
  title: 'Bilan',
  fileName: 'bilan.pdf',
  fileNameUrl: 'https://files.example.org/bilan.pdf',
});

export const sharedDocument = (): JsonMap => ({ id: 'sd-1', origin: 'pro', proUserDocument: proDocument() });

export const recipeFood = (): JsonMap => ({ name: 'Farine', quantity: 1.5, quantityUnit: 'kg' });

export const recipe = (): JsonMap => ({
  categories: ['dessert'],
  name: 'Crumble aux pommes',
  numberOfPersons: 4,
  preparationTime: '20 min',
  cookingTime: '35 min',
  note: 'Moins de sucre',
  tags: ['automne'],
  imageUrl: 'https://files.example.org/crumble.jpg',
  imageThumb: 'crumble.thumb.jpg',
  imageThumbUrl: 'https://files.example.org/crumble.thumb.jpg',
  ingredients: '["4 pommes","100 g de farine"]',
  foods: [recipeFood()],
  steps: 'Éplucher les pommes.',
});

export const sharedRecipe = (): JsonMap => ({ id: 'sr-1', proUserRecipe: recipe() });

export const reco = (): JsonMap => ({
  id: 'r-1',
  noFood: { ...food(), code: '1', source: 'ciqual' },
  yesFood: { ...food(), code: '2', source: 'open_food_facts_api' },
});

export const summary = (): JsonMap => ({
  id: 'su-1',
  title: 'Consultation du 2 mai',
  content: '<p>Objectifs</p>',
  createdAt: '2024-05-02T10:00:00.000Z',
});

export const proGoal = (): JsonMap => ({
  id: 'pg-1',
  goal: 'Boire 1,5 L par jour',
  endAt: '2024-06-01',
  updatedAt: '2024-05-02T10:00:00.000Z',
  isFinished: false,
});

export const foodPlanEquivalence = (): JsonMap => ({ name: 'Riz', quantity: 80 });
export const foodPlanFoodName = (): JsonMap => ({ name: 'Pâtes, cuites' });

export const foodPlanFood = (): JsonMap => ({
  name: 'Pâtes',
  quantity_g: 120,
  ciqualFood: foodPlanFoodName(),
  proUserFood: { name: 'Pâtes complètes' },
  equivalences: [foodPlanEquivalence()],
});

export const foodPlanSection = (): JsonMap => ({
  title: 'Déjeuner',
  startTime: '12:30',
  foods: [foodPlanFood()],
});

export const foodPlanDay = (): JsonMap => ({
  days: ['monday', 'tuesday'],
  note: 'Jours de sport',
  sections: [foodPlanSection()],
});

export const foodPlan = (): JsonMap => ({
  id: 'fp-1',
  title: 'Plan de printemps',
  days: [foodPlanDay()],
  showPortions: true,
});

export const surveyOption = (): JsonMap => ({ id: 'o-1', text: 'Souvent' });

export const surveyQuestion = (): JsonMap => ({
  id: 'q-1',
  text: 'Mangez-vous le soir ?',
  type: 'list',
  multipleChoices: true,
  position: 1,
  options: [surveyOption(), { id: 'o-2', text: 'Jamais' }],
  deletedAt: null,
});

export const surveySection = (): JsonMap => ({
  id: 'sec-1',
  title: 'Habitudes',
  description: 'Vos repas',
  position: 0,
  questions: [surveyQuestion()],
});

export const survey = (): JsonMap => ({
  id: 'sv-1',
  title: 'Questionnaire initial',
  description: 'Avant la première consultation',
  updatedAt: '2024-04-01T10:00:00.000Z',
  sections: [surveySection()],
});

export const surveyAnswer = (): JsonMap => ({
  id: 'a-1',
  proUserSurveyQuestion: { id: 'q-1' },
  value: 'yes',
  proUserSurveyQuestionOption: surveyOption(),
  proUserSurveyQuestionOptions: [surveyOption()],
  updatedAt: '2024-04-02T10:00:00.000Z',
});

export const patientSurvey = (): JsonMap => ({
  id: 'ps-1',
  proUserSurvey: survey(),
  completedOn: '2024-04-02T10:00:00.000Z',
  updatedAt: '2024-04-02T10:00:00.000Z',
  answers: [surveyAnswer()],
});

export const scheduledGoal = (): JsonMap => ({
  id: 'g-1',
  goal: 'Marcher 30 minutes',
  isFinished: true,
  endAt: '2024-06-01',
  updatedAt: '2024-05-01T10:00:00.000Z',
});

export const measurementEntry = (): JsonMap => ({
  id: 'me-1',
  triggeredAt: '2024-05-01T07:00:00.000',
  type: 'weight',
  value: 70.5,
});

export const measurementGoal = (): JsonMap => ({ id: 'mg-1', type: 'weight', value: 68 });

export const conversation = (): JsonMap => ({
  id: 'cv-1',
  createdAt: '2024-01-01T10:00:00.000Z',
  lastSeenPatient: '2024-05-01T10:00:00.000Z',
});

export const message = (): JsonMap => ({
  id: 'msg-1',
  conversation: { id: 'cv-1', lastSeenPatient: '2024-05-01T10:00:00.000Z' },
  content: 'Bonjour, comment allez-vous ?',
  isPatient: false,
  updatedAt: '2024-05-01T11:00:00.000Z',
});
