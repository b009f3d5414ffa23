/*
 * Fills a database with sample data: shared catalogues, stored files and three accounts with their
 * records. The seed function writes everything in one transaction and derives its dates from a
 * single "now", so the entries keep their distance from each other whenever it runs. Records refer
 * to one another by fixed ids, codes and file names, which have to agree across the blocks. Shared
 * records go through the store itself, a patient's own through store.ownedBy. Apart from that,
 * linkByCode attaches an existing patient to the seeded dietitian.
 */
import { type Db } from './db';
import { seedPdf } from './seed_pdf';
import { seedPicture } from './seed_picture';
import { hashPassword } from './resolvers/account';
import { K, localText } from './resolvers/common';
import { linkCodeOf } from './resolvers/pro';
import { seedFoods } from './seed_foods';
import { seedProContent } from './seed_pro_content';
import { SYMPTOM_CATALOGUE, seedRecentSymptoms, seedSymptomHistory } from './seed_symptoms';
import { Store } from './store';

// Camille, followed by a dietitian, with a filled diary and everything the dietitian shared.
export const SEED_PATIENT = { email: 'camille@example.com', password: 'Patient123!', id: 'patient-1' };
// Louis, whose dietitian created the account: the first password is still to be chosen.
export const SEED_NEW_PATIENT = { email: 'nouveau@example.com', id: 'patient-2' };
// Inès, who keeps her diary alone: no dietitian, her own meals, water, goals and weight.
export const SEED_OTHER_PATIENT = { email: 'ines@example.com', password: 'Patient456!', id: 'patient-3' };

/**
 * A span of 24 hours, not a calendar day: where the clocks change in between, stepping back by it
 * shifts the local hour. Entries that need a fixed local hour use the calendar helpers in seed
 * instead.
 */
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

/**
 * With the two newer messages this makes 302 in the conversation, which is 16 pages of 20 in
 * messagePage, the last one holding 2.
 */
const HISTORY_LENGTH = 300;
/**
 * Picked by index modulo 4. The patient's indexes run 1, 4, 7, 10, so the lines come up in the
 * order 1, 0, 3, 2 and all four are used.
 */
const PATIENT_LINES = [
  "J'ai bien suivi le plan cette semaine, sauf le dîner de jeudi.",
  'Est-ce que je peux remplacer le riz par du quinoa ?',
  'Les ballonnements reviennent surtout le soir.',
  'Merci pour la recette, elle a plu à toute la famille !',
];
const DIETITIAN_LINES = [
  'Très bien, continuez à noter vos repas du soir.',
  'Oui, le quinoa convient très bien, même portion.',
  'Essayez de manger plus lentement et notez les symptômes dans le journal.',
  'Voici une fiche utile : https://www.mangerbouger.fr/manger-mieux',
  'Pensez à boire de l’eau régulièrement dans la journée.',
];

// Older messages, oldest last; some of the dietitian's carry a link, with or without a scheme.
function historyText(index: number, isPatient: boolean): string {
  if (isPatient) return PATIENT_LINES[index % PATIENT_LINES.length];
  if (index % 10 === 0) return `Un article sur le sujet : www.example.org/articles/${index}.`;
  return DIETITIAN_LINES[index % DIETITIAN_LINES.length];
}

// Julie Martin, the dietitian of the demo patients.
export const SEED_DIETITIAN = {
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

// What the dietitian's side does with a patient's link code: the patient with that code is linked
// to the seeded dietitian, who writes a first word. Answers the linked patient's id, or null.
export function linkByCode(db: Db, code: string, now = new Date()): string | null {
  // The link code is derived from the user id and not looked up as a stored field, so the patient
  // is found by computing the code of each user until one matches. The comparison is exact,
  // capitals included, and an unmatched code returns null before anything is written.
  const store = new Store(db);
  const patient = store.all(K.user).find((user) => linkCodeOf(user.id) === code);
  if (!patient) return null;
  const records = store.ownedBy(patient.id);
  // This record is the link itself: the resolvers take the first proUser among the patient's
  // records as their dietitian, and unlinking removes it.
  records.put(K.proUser, SEED_DIETITIAN);
  // The fixed id means that linking again replaces the welcome instead of adding a second one. The
  // proUserId has to equal the dietitian's id, because conversation() selects messages by it, and
  // a date of now makes the message visible at once. When the patient replies, sendMessageToPro
  // reuses the conversation object held here.
  records.put(K.message, {
    id: 'message-welcome',
    proUserId: SEED_DIETITIAN.id,
    conversation: { id: 'conversation-welcome', createdAt: now.toISOString(), lastSeenPatient: null },
    content: 'Bonjour, je suis ravie de vous suivre ! Écrivez-moi ici quand vous le souhaitez.',
    isPatient: false,
    updatedAt: now.toISOString(),
  });
  return patient.id;
}

// Sample data for the demo and the journeys: the shared catalogues and three accounts, each owning
// their records. Fixed ids, so seeding the same file again replaces rather than duplicates.
export function seed(db: Db, now = new Date()): void {
  // One Store serves the whole seed. The helpers below all close over the same "now", which a
  // caller can pass in to get the same dates on each run.
  const store = new Store(db);
  const camille = store.ownedBy(SEED_PATIENT.id);
  const daysAgo = (days: number) => localText(new Date(now.getTime() - days * DAY_MS));
  // A local time on the calendar day that many days back.
  const localDay = (days: number, hours: number) =>
    localText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours));
  // Takes a signed offset: negative is past, positive is future. The result is UTC text of fixed
  // width, so comparing it as text compares the times, which the message filter, sort and paging
  // depend on.
  const stamp = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

  // db.transaction returns a function, and the call at the very end of the block runs it. If one
  // write throws, none of the sample data is kept, so the database does not end up half seeded.
  db.transaction(() => {
    // The three favourites name records written elsewhere in the seed: a shared food, the granola
    // and this morning's breakfast. If one of those ids changes, whoami silently leaves that
    // favourite out.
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
    // The null passwordHash is what makes checkPatientUserEmail answer false for this account, so
    // it must stay null for the first-password path to be reachable.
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
    // The favourite meal is the lunch stored further down among her own records. Favourite meals
    // are looked up in the signed-in patient's records, so it has to be one of hers.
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

    // The version and the configuration are shared by all accounts and read with store.first. The
    // constant id "current" keeps one record of each when the seed runs again.
    store.put(K.appVersion, { id: 'current', version: '1.0.0', maintenanceInfos: null });
    // The two measurement types listed here are the ones used by the measurement entries below; a
    // type added to the entries needs to be added here as well to match.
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

    // The foods have to be in the store before the recommendation below, which reads two of them
    // back. The meals do not depend on this order, since they keep only the codes.
    seedFoods(db, store);
    // Both the breakfast and Camille's favourites refer to this id.
    camille.put(K.customFood, { id: 'customFood-granola', name: 'Granola maison', brand: null });

    // Ids count from 1 in catalogue order, so symptom-1 is the first name. Diary entries refer to
    // symptom-1 and symptom-3; inserting a name at the front would change what those entries say.
    SYMPTOM_CATALOGUE.forEach((name, index) => store.put(K.symptom, { id: `symptom-${index + 1}`, name }));
    camille.put(K.customSymptom, { id: 'customSymptom-1', name: 'Tiraillements' });

    // The diary, as the editors store it: times in UTC with the offset of the device that recorded
    // them. Comments newest first; the dietitian is Julie (pro-1).
    const at = (daysBack: number, hours: number, minutes = 0) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hours, minutes).toISOString();
    // getTimezoneOffset counts minutes and is negative east of UTC, hence the sign change: -120
    // becomes 2, and -330 becomes 5.5. It is read at noon of the day concerned, so an entry from
    // before a clock change gets the offset of its own day and not today's.
    const offsetAt = (daysBack: number) =>
      -new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 12).getTimezoneOffset() / 60;
    // The symptom helpers receive the same date functions as the entries below, so their times and
    // offsets follow the same rule. The recent ones are given a version fixed at 19:00.
    seedSymptomHistory(camille, now, at, offsetAt);
    seedRecentSymptoms(camille, (back) => at(back, 19), offsetAt);
    // The age is given as a positive number of milliseconds. A deleted comment keeps its content
    // and gets a deletion time halfway between its writing and now: one written four hours ago was
    // deleted two hours ago.
    const comment = (id: string, fromPro: boolean, content: string, agoMs: number, deleted = false) => ({
      id,
      proUserId: fromPro ? 'pro-1' : null,
      content,
      createdAt: stamp(-agoMs),
      deletedAt: deleted ? stamp(-agoMs / 2) : null,
    });
    const HOUR = 3600 * 1000;
    // The names are what the meals and the walk below list as their images. INSERT OR REPLACE lets
    // the seed run again on the same database without failing on rows that are already there.
    for (const [name, colours] of SEED_PICTURES) {
      db.prepare('INSERT OR REPLACE INTO files (name, resource, bytes, headers) VALUES (?, ?, ?, ?)').run(
        name,
        'patient-diary-meal',
        seedPicture(colours),
        '{}',
      );
    }

    // An hour old, which makes it the oldest of the breakfast's three comments: the others are 45
    // and 30 minutes old. The list below therefore ends with it.
    const proComment = comment('comment-1', true, 'Très bon petit-déjeuner, bien équilibré !', HOUR);
    // The fullest sample meal, with one line of each kind. Positions run 0, 1, 2 across the three
    // lists together, so they give one order for the whole meal. The product is stored as JSON
    // text because readProduct parses it when the meal is read.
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
    // A water event carries its amount in the note, as text with a decimal point.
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
    // The positions index a single kind of line here, and the empty lists and null fields show the
    // shape of a meal where those parts were not filled in.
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
    // Refers to the catalogue only, with customSymptomId null. The comment is two hours old, and
    // notification-4 below carries the same age.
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
    // The walk stands at 18:00 local time whatever the hour of seeding, while its comments count
    // back from now. The deleted comment stays in the list with its deletedAt set, so a reader of
    // the list has to look at that field.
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
      reactionFromPro: 'bravo',
      comments: [],
    });
    // Four pictures, against one or two in the other meals with pictures; each name has to exist
    // in SEED_PICTURES.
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
    // Sets a catalogue symptom and one of Camille's own together, so a reader cannot assume that
    // only one of the two ids is filled.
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
    // The comment's age of 40 hours counts from now, whereas the entry is placed by calendar day
    // and hour.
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

    // entryKind and entryId together point at the diary entry, since an id is looked up within its
    // kind. Both have to match an entry seeded above.
    camille.put(K.notification, {
      id: 'notification-1',
      type: 'diary-pro-comment',
      entryKind: K.meal,
      entryId: 'diaryMeal-breakfast',
      seenByPatient: false,
      // As old as the comment it announces.
      updatedAt: stamp(-HOUR),
    });
    // Still unseen, like the one before it, so two of the five notifications written here are
    // unseen.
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
    // Neither the numbering nor the order of writing follows the dates: this one is 22 hours old,
    // while number 4 after it is 2 hours old. Order by updatedAt, not by id.
    camille.put(K.notification, {
      id: 'notification-5',
      type: 'diary-pro-reaction',
      entryKind: K.event,
      entryId: 'diaryEvent-water-yesterday',
      seenByPatient: true,
      updatedAt: stamp(-22 * HOUR),
    });
    camille.put(K.notification, {
      id: 'notification-4',
      type: 'diary-pro-comment',
      entryKind: K.symptomEntry,
      entryId: 'diarySymptom-1',
      seenByPatient: true,
      updatedAt: stamp(-2 * HOUR),
    });

    const julie = SEED_DIETITIAN;
    // The whole dietitian record is stored under the patient, and its presence is what links them.
    // Its id has to be the proUserId of the messages below.
    camille.put(K.proUser, julie);
    // The same object goes into every message of this thread. The last visit is a day ago, so
    // message-1, two days old, counts as seen and message-2, two hours old, does not. A
    // conversationSeen record takes precedence over this value once there is one.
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
    // A long history before those, a message every few hours, for paging through the conversation.
    for (let index = 0; index < HISTORY_LENGTH; index++) {
      // Indexes 1, 4, 7 and so on are the patient's, 100 of the 300; the rest are the dietitian's.
      const isPatient = index % 3 === 1;
      // Index 0 is 5 hours older than message-1 and index 299 is 1,500 hours older, about 64 and a
      // half days ago. Each message needs a time of its own: messagePage asks for those strictly
      // older than the last one shown, so an equal time across a page boundary would be skipped.
      camille.put(K.message, {
        id: `message-history-${index}`,
        proUserId: 'pro-1',
        conversation,
        content: historyText(index, isPatient),
        isPatient,
        updatedAt: stamp(-2 * DAY_MS - (index + 1) * 5 * 3600 * 1000),
      });
    }
    // Dated from now, a week ahead and 45 minutes long, so the next appointment is still to come
    // after each seeding.
    camille.put(K.schedule, {
      id: 'schedule-1',
      scheduledStartAt: stamp(7 * DAY_MS),
      scheduledEndAt: stamp(7 * DAY_MS + 45 * 60 * 1000),
    });
    // The two foods show both shapes: one with its ciqualFood and an equivalence, the other with
    // null and an empty list.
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
    // Returns the stored food record, not its code. The recommendation therefore keeps a copy that
    // later changes to the food table do not reach.
    const food = (code: string) => store.get(K.food, code);
    // Both codes have to be in the seeded foods: foodAnswer reads the picture of each side, which
    // fails on a null food when the recommendations are listed.
    camille.put(K.reco, { id: 'reco-1', noFood: food('18037'), yesFood: food('18066') });
    // The fileName ties this record to the row of the files table written below; the answer builds
    // the document's address from it. The origin "pro" sets it apart from documents the patient
    // adds, which get "patient".
    camille.put(K.sharedDocument, {
      id: 'sharedDocument-1',
      origin: 'pro',
      proUserDocument: { title: 'Liste de courses', fileName: 'liste-de-courses.pdf' },
    });
    camille.put(K.sharedDocument, {
      id: 'sharedDocument-2',
      origin: 'pro',
      proUserDocument: { title: "L'assiette équilibrée", fileName: 'assiette-equilibree.png' },
    });
    // Prepared once and run for both documents, under another resource name than the diary
    // pictures.
    const document = db.prepare(
      'INSERT OR REPLACE INTO files (name, resource, bytes, headers) VALUES (?, ?, ?, ?)',
    );
    document.run(
      'liste-de-courses.pdf',
      'patient-document',
      // Its title links to the dietitian's web site, as a real handout would.
      seedPdf(['Liste de courses - page 1', 'Fruits et legumes - page 2', 'Epicerie - page 3'], {
        0: 'https://www.example.org/dieteticien/julie-martin',
      }),
      '{}',
    );
    document.run(
      'assiette-equilibree.png',
      'patient-document',
      seedPicture([
        [124, 200, 120],
        [113, 86, 253],
      ]),
      '{}',
    );
    // Ingredients and steps are JSON text, while foods and tags are real arrays. Picture and thumb
    // would hold file names; sharedRecipe takes them out of the answer and puts addresses in their
    // place.
    camille.put(K.sharedRecipe, {
      id: 'sharedRecipe-1',
      // The shape of every other shared recipe: category codes, clock times, lists as JSON.
      proUserRecipe: {
        categories: ['dish'],
        name: 'Salade de lentilles',
        numberOfPersons: 2,
        preparationTime: '00:15:00',
        cookingTime: '00:20:00',
        note: 'Se garde deux jours au frais.',
        tags: ['végétarien'],
        picture: null,
        thumb: null,
        ingredients: JSON.stringify(['200 g de lentilles vertes', '1 carotte', '1 échalote']),
        foods: [
          { name: 'Lentilles vertes', quantity: 200, quantityUnit: 'g' },
          { name: 'Carotte', quantity: 1, quantityUnit: null },
        ],
        steps: JSON.stringify(['Cuire les lentilles 20 minutes.', 'Mélanger avec les légumes.']),
      },
    });
    camille.put(K.summary, {
      id: 'summary-1',
      title: 'Première consultation',
      content: '<p>Objectif : retrouver un rythme de trois repas par jour.</p>',
      createdAt: stamp(-14 * DAY_MS),
    });
    // Receives the same stamp function, so its dates count from the same now as the rest.
    seedProContent(db, camille, store, stamp);
    // Open, as completedOn is null, yet with one answer already given to question-6 three days
    // ago, a day before that question was removed. Option ids run on from one question to the next
    // (1 and 2, then 3 and 4) because completePatientUserProSurvey puts the options of all
    // questions in a single map by id; a repeated id would hide an option.
    camille.put(K.survey, {
      id: 'patientSurvey-1',
      completedOn: null,
      updatedAt: stamp(-DAY_MS),
      answers: [
        {
          id: 'answer-6',
          proUserSurveyQuestion: { id: 'question-6' },
          value: 'no',
          proUserSurveyQuestionOption: null,
          proUserSurveyQuestionOptions: null,
          updatedAt: stamp(-3 * DAY_MS),
        },
      ],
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
          {
            id: 'section-2',
            title: 'Rythme',
            description: 'Votre journée type.',
            position: 1,
            questions: [
              {
                id: 'question-4',
                text: 'Combien de repas prenez-vous par jour ?',
                type: 'number',
                multipleChoices: false,
                position: 0,
                deletedAt: null,
                options: [],
              },
              {
                id: 'question-5',
                text: 'Quel est votre repas principal ?',
                type: 'list',
                multipleChoices: false,
                position: 1,
                deletedAt: null,
                options: [
                  { id: 'option-3', text: 'Le déjeuner' },
                  { id: 'option-4', text: 'Le dîner' },
                ],
              },
              // Removed by the dietitian: the first was answered before, so it stays; the second not.
              {
                id: 'question-6',
                text: 'Grignotez-vous ?',
                type: 'yes_no',
                multipleChoices: false,
                position: 2,
                deletedAt: stamp(-2 * DAY_MS),
                options: [],
              },
              {
                id: 'question-7',
                text: 'Dormez-vous bien ?',
                type: 'yes_no',
                multipleChoices: false,
                position: 3,
                deletedAt: stamp(-2 * DAY_MS),
                options: [],
              },
            ],
          },
        ],
      },
    });

    // The patient's goals and the dietitian's are separate kinds with the same fields. The end
    // date is local text, while updatedAt is a UTC stamp, so the two are not directly comparable
    // as text.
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
    // Goals of both kinds in progress and reached, with and without an end date: 2 of 5 reached.
    camille.put(K.scheduledGoal, {
      id: 'scheduledGoal-2',
      goal: 'Marcher 30 minutes trois fois par semaine',
      isFinished: false,
      endAt: null,
      updatedAt: stamp(-2 * DAY_MS),
    });
    camille.put(K.scheduledGoal, {
      id: 'scheduledGoal-3',
      goal: 'Préparer mes déjeuners le dimanche',
      isFinished: true,
      endAt: null,
      updatedAt: stamp(-12 * DAY_MS),
    });
    // Reached four days ago, one day before its end date, which now lies in the past.
    camille.put(K.proGoal, {
      id: 'proGoal-2',
      goal: "Remplacer le soda par de l'eau pétillante",
      isFinished: true,
      endAt: localText(new Date(now.getTime() - 3 * DAY_MS)),
      updatedAt: stamp(-4 * DAY_MS),
    });
    // Thirty weekly weights, the newest yesterday (so that today is free for a new one), and a fat
    // mass every ten days without a goal; the weight goal lies below every value.
    for (let week = 0; week < 30; week++) {
      // Week 0 is the oldest, 1 + 29 * 7 = 204 days back, and week 29 is yesterday. The weight
      // falls by 0.16 a week, and (week * 7) % 5 adds a repeating wobble of 0 to 0.4, so the curve
      // is uneven but the same on each run. Week 0 gives 72 and week 29 gives 72 - 4.64 + 0.3 =
      // 67.66, rounded to 67.7.
      camille.put(K.measurementEntry, {
        id: `measurementEntry-${week + 1}`,
        type: 'weight',
        triggeredAt: localDay(1 + (29 - week) * 7, 8),
        value: Math.round((72 - week * 0.16 + ((week * 7) % 5) * 0.1) * 10) / 10,
      });
    }
    for (let step = 0; step < 18; step++) {
      // Counts down the same way, from 172 days back at step 0 to 2 days back at step 17, each at
      // 08:00 local time. Step 0 gives 24.6 and step 2 gives 24.6 - 0.3 + 0.2 = 24.5.
      camille.put(K.measurementEntry, {
        id: `measurementEntry-fat-${step + 1}`,
        type: 'fat-mass',
        triggeredAt: localDay(2 + (17 - step) * 10, 8),
        value: Math.round((24.6 - step * 0.15 + (step % 3) * 0.1) * 10) / 10,
      });
    }
    // The lowest seeded weight is 67.6, in week 28, so a goal of 65 is not reached yet. Changing
    // the slope or the number of weeks above can break that.
    camille.put(K.measurementGoal, { id: 'measurementGoal-1', type: 'weight', value: 65 });
    // Louis: linked to the same dietitian, who wrote to him, booked the first appointment and set a
    // first goal; his diary is still empty.
    const louis = store.ownedBy(SEED_NEW_PATIENT.id);
    // The same record as Camille's, stored a second time under Louis, so each patient holds their
    // own link and can unlink without touching the other's.
    louis.put(K.proUser, julie);
    // The null lastSeenPatient says that Louis has not opened the conversation yet. The ids repeat
    // those used for Camille; the records are told apart by their owner.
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

    // Ends a week from now, four days after the appointment booked above.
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
    // The id is the one in Inès's favourites. The custom food takes position 0 and the shared
    // foods go on with 1 and 2, one numbering across both lists.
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
    // Placed at local midnight, the start of today, so it does not lie ahead of now at whatever
    // hour the seed runs.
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
    // Already reached, and without an end date: isFinished alone records that, whether or not
    // there is a date.
    ines.put(K.scheduledGoal, {
      id: 'scheduledGoal-1',
      goal: 'Marcher 20 minutes après le déjeuner',
      isFinished: true,
      endAt: null,
      updatedAt: stamp(-2 * DAY_MS),
    });
    // Index 0 is ten days back and index 1 is five, so the newer weight comes last. daysAgo keeps
    // the time of day of now, unlike Camille's weights at 08:00. The semicolon ending the previous
    // statement matters, because a line that opens with a bracket would otherwise be read as an
    // index into it.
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
