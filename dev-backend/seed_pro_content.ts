/*
 * Adds a second layer of dietitian content to one patient's records: a food plan, recipes, food
 * swaps and summaries. Recipe pictures are generated and written to the files table, while the
 * recipes themselves keep only the file name. The swaps are built from foods read out of the
 * shared store, so seedFoods must already have filled it. The entries deliberately vary in what
 * they leave empty, and the tests for the seed data count on some of these variations.
 */
import { type Db } from './db';
import { K } from './resolvers/common';
import { seedPicture } from './seed_picture';
import { type Records, type Store } from './store';

type Rgb = [number, number, number];

// Recipes of the dietitian: [id, name, categories, structured foods, ingredients text, steps text,
// picture colours (none: no picture), with a thumbnail].
type SeedRecipe = [
  string,
  string,
  string[],
  unknown[],
  string | null,
  string | null,
  [Rgb, Rgb] | null,
  boolean,
];

/**
 * Ingredients and steps are stored as JSON text, not as arrays: two steps become one string that
 * parses back to an array of two.
 */
const list = (...items: string[]) => JSON.stringify(items);
/**
 * Leaving the unit out gives grams, while an explicit null is kept and marks a plain count: 500
 * courgettes is in g, but 4 eggs has no unit.
 */
const g = (name: string, quantity: number, quantityUnit: string | null = 'g') => ({
  name,
  quantity,
  quantityUnit,
});

/**
 * Each row fills either the structured foods or the ingredients text, leaving the other empty or
 * null. Rows also cover a zero quantity, no category, no picture, a picture without a thumbnail,
 * and null steps. Category codes must be values of RECIPE_CATEGORY, which the tests check.
 */
const SEED_RECIPES: readonly SeedRecipe[] = [
  [
    'sharedRecipe-2',
    'Velouté de courgettes',
    ['entrance'],
    [g('Courgettes', 500), g('Oignon', 1, null)],
    null,
    list('Émincer les légumes.', 'Cuire 20 minutes puis mixer.'),
    [
      [120, 180, 90],
      [60, 120, 60],
    ],
    true,
  ],
  [
    'sharedRecipe-3',
    'Crème brûlée légère',
    ['dessert'],
    [],
    list('50 cl de lait', '4 jaunes d’œufs', '60 g de sucre'),
    list('Chauffer le lait.', 'Mélanger aux jaunes et au sucre.', 'Cuire au four 40 minutes.'),
    [
      [250, 210, 140],
      [200, 140, 60],
    ],
    true,
  ],
  [
    'sharedRecipe-4',
    'Pâte à crêpes',
    [],
    [g('Farine', 250), g('Œufs', 4, null), g('Lait', 0, 'cl')],
    null,
    list('Mélanger la farine et les œufs.', 'Ajouter le lait peu à peu.'),
    [
      [245, 225, 180],
      [220, 180, 110],
    ],
    false,
  ],
  [
    'sharedRecipe-5',
    'Houmous maison',
    ['aperitif', 'sauce'],
    [],
    list('400 g de pois chiches', '2 c. à soupe de tahin', '1 citron'),
    list('Mixer le tout avec un peu d’eau.'),
    null,
    false,
  ],
  [
    'sharedRecipe-6',
    'Porridge aux fruits rouges',
    ['breakfast'],
    [g('Flocons d’avoine', 40), g('Lait', 20, 'cl'), g('Fruits rouges', 80)],
    null,
    list('Cuire les flocons dans le lait.', 'Ajouter les fruits.'),
    [
      [230, 120, 140],
      [150, 40, 70],
    ],
    true,
  ],
  [
    'sharedRecipe-7',
    'Barres aux amandes',
    ['snack'],
    [],
    list('100 g d’amandes', '50 g de dattes'),
    list('Mixer, étaler, découper en barres.'),
    null,
    false,
  ],
  [
    'sharedRecipe-8',
    'Thé glacé à la menthe',
    ['drink'],
    [],
    list('1 l d’eau', '2 sachets de thé', 'Menthe fraîche'),
    list('Infuser, refroidir, servir frais.'),
    [
      [170, 210, 160],
      [90, 150, 90],
    ],
    false,
  ],
  [
    'sharedRecipe-9',
    'Sauce yaourt aux herbes',
    ['sauce'],
    [g('Yaourt nature', 125), g('Ciboulette', 0, null)],
    null,
    list('Mélanger et réserver au frais.'),
    null,
    false,
  ],
  [
    'sharedRecipe-10',
    'Gratin de légumes',
    ['dish', 'other'],
    [],
    list('1 kg de légumes de saison', '100 g de fromage râpé'),
    list('Couper les légumes.', 'Gratiner 30 minutes.'),
    [
      [230, 170, 80],
      [160, 90, 40],
    ],
    true,
  ],
  // Written by hand on the dietitian's side: the lists are not JSON.
  [
    'sharedRecipe-11',
    'Taboulé express',
    ['entrance', 'dish'],
    [],
    '["semoule", "tomates"',
    'Mélanger le tout.',
    null,
    false,
  ],
  [
    'sharedRecipe-12',
    'Smoothie banane',
    ['drink', 'breakfast'],
    [],
    list('1 banane', '20 cl de lait'),
    null,
    [
      [250, 230, 120],
      [220, 180, 40],
    ],
    false,
  ],
];

// What the dietitian shares with Camille beyond the first plan, recipe, swap and summary.
export function seedProContent(
  db: Db,
  camille: Records,
  store: Store,
  stamp: (offsetMs: number) => string,
): void {
  // 86,400,000 milliseconds; negative multiples passed to stamp place the summaries in the past.
  const DAY_MS = 24 * 3600 * 1000;
  // The same table also holds the food pictures. Names here start with the recipe id and those
  // start with food-, so neither replaces the other.
  const file = db.prepare(
    'INSERT OR REPLACE INTO files (name, resource, bytes, headers) VALUES (?, ?, ?, ?)',
  );
  // The tests expect this plan to have two groups of days and to come after a plan with one. It
  // also carries the sparse cases: an equivalence without a quantity, a section without foods and
  // a group without a note.
  camille.put(K.foodPlan, {
    id: 'foodPlan-2',
    title: 'Plan équilibré',
    showPortions: false,
    days: [
      {
        days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
        note: 'Un fruit à chaque collation.',
        sections: [
          {
            title: 'Déjeuner',
            startTime: '12:30',
            foods: [
              {
                name: 'Poulet rôti',
                quantity_g: 120,
                equivalences: [
                  { name: 'Saumon', quantity: 110 },
                  { name: 'Œufs durs', quantity: null },
                ],
              },
              { name: 'Riz complet', quantity_g: 150, equivalences: [] },
            ],
          },
          { title: 'Goûter', startTime: '16:30', foods: [] },
        ],
      },
      {
        days: ['saturday', 'sunday'],
        note: null,
        sections: [
          {
            title: 'Brunch',
            startTime: '11:00',
            foods: [{ name: 'Pain complet', quantity_g: 80, equivalences: [] }],
          },
        ],
      },
    ],
  });
  // Each recipe is stored under its own id, so ids must stay unique. Drinks get a null cooking
  // time, which here means sharedRecipe-8 and sharedRecipe-12; the others get an hour and a half.
  for (const [id, name, categories, foods, ingredients, steps, colours, thumb] of SEED_RECIPES) {
    // Also decides the thumbnail, which reuses the same file: sharedRecipe-2 has
    // sharedRecipe-2.png for both, sharedRecipe-4 has the picture but a null thumbnail, and
    // sharedRecipe-5 has neither.
    const picture = colours ? `${id}.png` : null;
    if (colours) file.run(picture, 'pro-recipe', seedPicture(colours), '{}');
    camille.put(K.sharedRecipe, {
      id,
      proUserRecipe: {
        categories,
        name,
        numberOfPersons: 4,
        preparationTime: '00:15:00',
        cookingTime: categories.includes('drink') ? null : '01:30:00',
        note: null,
        tags: categories.length > 0 ? ['de saison'] : [],
        picture,
        thumb: picture && thumb ? picture : null,
        ingredients,
        foods,
        steps,
      },
    });
  }
  // Looks up by food code, which seedFoods uses as the record id. Removing one of the codes below
  // from SEED_FOODS would leave a swap without its food.
  const food = (code: string) => store.get(K.food, code);
  // Chips, graded c, are swapped for boiled potatoes, graded a.
  camille.put(K.reco, { id: 'reco-2', noFood: food('4040'), yesFood: food('4003') });
  // Croissant, graded d, is swapped for wholemeal bread, graded a. Both swaps use foods with a
  // hue, so each side has a small picture to show.
  camille.put(K.reco, { id: 'reco-3', noFood: food('23000'), yesFood: food('7110') });
  // Ordinary formatted content with a null title, dated three days back and so the oldest of the
  // three summaries added here.
  camille.put(K.summary, {
    id: 'summary-2',
    title: null,
    content:
      '<h2>Bilan du mois</h2><p>Les repas sont <b>plus réguliers</b>.</p>' +
      '<ul><li>Garder le petit-déjeuner</li><li>Boire 1,5 l par jour</li></ul>' +
      '<p>Voir <a href="https://www.mangerbouger.fr">les repères</a>.</p>',
    createdAt: stamp(-3 * DAY_MS),
  });
  // Content the app must never run: a script, event attributes, a script link, an insecure picture.
  // As a web editor writes it: blocks as divs, a table, an embedded video with no closing tag.
  camille.put(K.summary, {
    id: 'summary-layout',
    title: 'Compte rendu détaillé',
    content:
      '<div>Repère 1 : trois repas par jour</div><div>Repère 2 : une collation</div>' +
      '<table><tr><td>Lundi</td><td>Poisson</td></tr><tr><td>Mardi</td><td>Légumineuses</td></tr></table>' +
      '<p>La vidéo :<embed src="https://www.example.org/video.mp4"></p>' +
      '<p>Repère 3 : 5 < 6 et 7 > 3</p><div>Repère 4 : à bientôt</div>',
    createdAt: stamp(-2 * DAY_MS),
  });
  // Dated one day back, the newest of the three. The tests look for its script tag in the
  // backend's reply, so the markup has to be stored unaltered.
  camille.put(K.summary, {
    id: 'summary-hostile',
    title: 'Note importée',
    content:
      '<p onclick="alert(1)">Texte de la note importée.</p><script>alert("script")</script>' +
      '<a href="javascript:alert(2)">Lien piégé</a><img src="http://insecure.example/x.png" onerror="alert(3)">',
    createdAt: stamp(-DAY_MS),
  });
}
