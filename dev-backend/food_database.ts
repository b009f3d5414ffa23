// A stand-in for the public food database's two read endpoints, served by the local back end under
// its own path: a product by barcode and a full-text search, with pictures of their own.

export const FOOD_DATABASE_PATH = '/food-database';

/**
 * Apart from the hue, the fields bear the names used in the answers. A null stands for a value the
 * database does not have, and how it is answered depends on whether the caller named its fields.
 */
export type StandInProduct = {
  code: string;
  product_name: string;
  brands: string | null;
  ingredients_text: string | null;
  nutrition_grade_fr: string | null;
  ecoscore_score: number | null;
  // The hue of the product's picture; no picture without one.
  hue: number | null;
};

/**
 * Builds one entry, deriving the eco-score from the barcode's last character so that it stays the
 * same from run to run. A code ending in 3 has character code 51, 51 % 50 is 1, and the score is
 * 41; one ending in 0 gives 48 and so 88. Without a grade there is no score either.
 */
const product = (
  code: string,
  name: string,
  brands: string | null,
  grade: string | null,
  ingredients: string | null,
  hue: number | null = null,
): StandInProduct => ({
  code,
  product_name: name,
  brands,
  ingredients_text: ingredients,
  nutrition_grade_fr: grade,
  ecoscore_score: grade === null ? null : 40 + (code.charCodeAt(code.length - 1) % 50),
  hue,
});

// Real-looking EAN-13 barcodes (valid check digits), popular first.
export const STAND_IN_PRODUCTS: readonly StandInProduct[] = [
  product(
    '3017620422003',
    'Pâte à tartiner aux noisettes',
    'Noisetta',
    'e',
    'Sucre, huile de palme, noisettes 13 %, cacao maigre 7,4 %, lait écrémé en poudre',
    20,
  ),
  product('3274080005003', 'Eau minérale naturelle', 'Source des Monts', 'a', 'Eau minérale naturelle', 200),
  product(
    '3229820129488',
    'Muesli croustillant aux pommes',
    'Bon Matin',
    'b',
    'Flocons d’avoine 55 %, pommes séchées 12 %, sucre, huile de tournesol',
    35,
  ),
  product(
    '3560070894222',
    'Compote de pommes sans sucres ajoutés',
    'Verger d’Or',
    'a',
    'Pommes 99,9 %, antioxydant : acide ascorbique',
    90,
  ),
  product(
    '3017760000109',
    'Pommes dauphines surgelées',
    'Cuisine Express',
    'c',
    'Purée de pommes de terre 65 %, farine de blé, huile de tournesol, œuf',
    45,
  ),
  product(
    '3250390000143',
    'Pain de mie complet',
    'Fournil du Coin',
    'b',
    'Farine de blé complète 58 %, eau, levure, huile de colza, sel',
    30,
  ),
  product(
    '3033490004743',
    'Yaourt nature au lait entier',
    'Ferme des Prés',
    'a',
    'Lait entier, ferments lactiques',
    210,
  ),
  product(
    '3045320094084',
    'Biscuits au chocolat noir',
    'Goûter Club',
    'd',
    'Farine de blé, chocolat noir 25 %, sucre, beurre',
    10,
  ),
  product('3123930772612', 'Jus de pomme pressé', 'Verger d’Or', 'c', 'Jus de pomme 100 %', 60),
  product(
    '3263670011753',
    'Camembert au lait cru',
    'Laiterie Normande',
    'd',
    'Lait cru de vache, sel, ferments lactiques, présure',
    50,
  ),
  product(
    '3380390005104',
    'Lentilles vertes cuisinées',
    'Potager Malin',
    'a',
    'Lentilles vertes 60 %, eau, carottes, oignons, sel',
    110,
  ),
  product(
    '3596710355860',
    'Chips nature',
    'Croc’Sel',
    'd',
    'Pommes de terre, huile de tournesol 35 %, sel',
    40,
  ),
  product('3387390326574', 'Céréales fourrées au chocolat', 'Bon Matin', 'd', null, 25),
  product('3258561400013', 'Thon au naturel', 'Mer Bleue', 'a', 'Thon albacore, eau, sel', 190),
  product(
    '3068320114026',
    'Soda goût cola',
    null,
    'e',
    'Eau gazéifiée, sucre, colorant : caramel E150d, acidifiant : acide phosphorique',
    0,
  ),
  product(
    '3270190128014',
    'Barre de céréales pomme-cannelle',
    'Goûter Club',
    null,
    'Céréales 40 %, pommes séchées, sirop de glucose, cannelle',
    null,
  ),
];

/**
 * The largest page a search hands out, whatever page size is asked for.
 */
const SEARCH_PAGE_SIZE_LIMIT = 100;

// Compared without case and accents, as the real search does.
const folded = (value: string): string =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

// The product as the food database answers it: only the fields asked for, pictures on this server.
function answerProduct(
  item: StandInProduct,
  origin: string,
  fields: string[] | null,
): Record<string, unknown> {
  // Compared with null and not tested for truth, because 0 is a real hue: the cola has it and must
  // keep its picture.
  const picture = item.hue === null ? null : `${origin}${FOOD_DATABASE_PATH}/images/${item.code}`;
  const full: Record<string, unknown> = {
    code: item.code,
    product_name: item.product_name,
    brands: item.brands,
    ingredients_text: item.ingredients_text,
    nutrition_grade_fr: item.nutrition_grade_fr,
    ecoscore_score: item.ecoscore_score,
    image_front_url: picture === null ? null : `${picture}.svg`,
    image_front_small_url: picture === null ? null : `${picture}.small.svg`,
  };
  // Without a field list the product is answered whole, nulls included; with one, the loop below
  // drops nulls and unknown names. Asking for code,brands on the cola, which has no brand, gives
  // only its code.
  if (fields === null) return full;
  const kept: Record<string, unknown> = {};
  // A field without a value is left out, as the real database does.
  for (const field of fields)
    if (full[field] !== undefined && full[field] !== null) kept[field] = full[field];
  return kept;
}

// A square picture of a colour with the name's first two letters, for foods, products and meals.
export function pictureSvg(name: string, hue: number, small: boolean): string {
  // Only the outer size changes. The viewBox stays 100 by 100, so the same drawing is scaled and
  // its coordinates hold for both sizes.
  const side = small ? 100 : 400;
  // Accents are kept, so "Pâte à tartiner" is marked PÂ.
  const initials = name.slice(0, 2).toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" rx="8" fill="hsl(${hue}, 70%, 55%)"/>` +
    `<text x="50" y="62" font-family="sans-serif" font-size="32" text-anchor="middle" fill="#fff">${initials}</text>` +
    '</svg>'
  );
}

/**
 * What the server needs to write a response; the body is already text, be it JSON or SVG.
 */
export type StandInAnswer = { status: number; body: string; type: string };

const json = (status: number, body: unknown): StandInAnswer => ({
  status,
  body: JSON.stringify(body),
  type: 'application/json',
});

// The answer to one GET under FOOD_DATABASE_PATH (`path` without it), or null when the path is none
// of the stand-in's. `origin` is the server's own address, for the picture addresses.
export function answerFoodDatabase(
  path: string,
  query: URLSearchParams,
  origin: string,
  products: readonly StandInProduct[] = STAND_IN_PRODUCTS,
): StandInAnswer | null {
  // No fields parameter gives null, meaning everything. A present but empty one gives an empty
  // list, so products come back as empty objects. Empty parts are dropped: code,,brands asks for
  // two fields.
  const fields = query.get('fields')?.split(',').filter(Boolean) ?? null;
  // Exactly one path segment is taken as the code, and it is decoded only after the match, so an
  // encoded slash cannot split it.
  const byCode = /^\/api\/v3\/product\/([^/]+)$/.exec(path);
  if (byCode) {
    const code = decodeURIComponent(byCode[1]);
    const item = products.find((candidate) => candidate.code === code);
    // An unknown barcode is answered with a 404 that still has a JSON body, with the decoded code
    // repeated in it.
    if (!item) {
      return json(404, {
        code,
        status: 'failure',
        result: { id: 'product_not_found', name: 'Product not found' },
        errors: [{ message: { id: 'not_found' }, field: { id: 'code', value: code } }],
      });
    }
    return json(200, {
      code,
      status: 'success',
      result: { id: 'product_found', name: 'Product found' },
      product: answerProduct(item, origin, fields),
    });
  }
  if (path === '/cgi/search.pl') {
    // The terms are folded like the names they are compared with, then split at white space: "Pâte
    // Noisettes" becomes pate and noisettes.
    const words = folded(query.get('search_terms') ?? '')
      .split(/\s+/)
      .filter(Boolean);
    // Absent, zero or non-numeric sizes fall back to 24, and 500 is cut to 100.
    const pageSize = Math.min(Number(query.get('page_size') ?? 24) || 24, SEARCH_PAGE_SIZE_LIMIT);
    // Pages count from 1; 0, a negative number or text that is no number gives the first page.
    const page = Math.max(Number(query.get('page') ?? 1) || 1, 1);
    // Each word must occur somewhere in the name or brand, also inside a longer word. Ingredients
    // are not searched: "pomme" finds five products but not the crisps, which only list potatoes
    // as an ingredient. The length test is needed because every() is true for an empty list, so a
    // blank search would otherwise return everything.
    const found = products.filter((item) => {
      const haystack = folded(`${item.product_name} ${item.brands ?? ''}`);
      return words.length > 0 && words.every((word) => haystack.includes(word));
    });
    // With five matches and a page size of 2, page 3 is slice(4, 6) and holds one product. A page
    // past the end is empty, while count still tells the total.
    const shown = found.slice((page - 1) * pageSize, page * pageSize);
    return json(200, {
      count: found.length,
      page,
      page_count: shown.length,
      page_size: pageSize,
      products: shown.map((item) => answerProduct(item, origin, fields)),
    });
  }
  // The code is matched lazily so that the optional group gets its chance: 123.small.svg gives
  // code 123 and the small mark. A greedy match would take 123.small as the code.
  const image = /^\/images\/([^/]+?)(\.small)?\.svg$/.exec(path);
  if (image) {
    const item = products.find((candidate) => candidate.code === decodeURIComponent(image[1]));
    // A product without a hue has no picture address in its answer, and asking for one anyway gets
    // the same 404 as an unknown code.
    if (!item || item.hue === null) return json(404, { error: 'no such picture' });
    return {
      status: 200,
      body: pictureSvg(item.product_name, item.hue, image[2] !== undefined),
      type: 'image/svg+xml',
    };
  }
  // Null, unlike a 404 answer, leaves the response for an unknown path to the caller.
  return null;
}
