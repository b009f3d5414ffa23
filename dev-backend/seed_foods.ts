/*
 * Fills the store with a fixed list of foods and writes two gradient PNGs for each food that has a
 * hue. A food record holds only picture file names; the same naming function serves the record and
 * the row in the files table, and that shared name is what links them. seedProContent looks some
 * of these foods up by code, so seedFoods has to run before it on the same store.
 */
import { type Db } from './db';
import { seedPicture } from './seed_picture';
import { K } from './resolvers/common';
import { type Store } from './store';

/**
 * A null hue means the food has no picture, as for 18066 and 9100. Null ingredients, as for tap
 * water, go into the record as null.
 */
type SeedFood = [
  code: string,
  name: string,
  grade: string | null,
  ingredients: string | null,
  hue: number | null,
];

// The shared food table (codes in the style of the national food composition table), with grades and,
// for most, a picture stored in the file store.
export const SEED_FOODS: readonly SeedFood[] = [
  ['20047', 'Tomate, crue', 'a', 'Tomate', 0],
  ['7110', 'Pain complet', 'a', 'Farine de blé complète, eau, levain, sel', 35],
  ['18066', 'Eau du robinet', 'a', null, null],
  ['18037', 'Soda au cola', 'e', 'Eau gazéifiée, sucre, colorant caramel, acidifiant', 15],
  ['19024', 'Yaourt nature', 'a', 'Lait, ferments lactiques', 200],
  ['13039', 'Pomme, pulpe et peau, crue', 'a', 'Pomme', 95],
  ['13050', 'Pomme Golden, crue', 'a', 'Pomme', 60],
  ['13105', 'Compote de pomme', 'a', 'Pommes, sucre', 50],
  ['4003', 'Pomme de terre, cuite à l’eau', 'a', 'Pomme de terre', 40],
  ['4045', 'Pommes de terre sautées', 'c', 'Pommes de terre, huile de tournesol, sel', 30],
  ['4040', 'Frites', 'c', 'Pommes de terre, huile', 45],
  ['13014', 'Banane, crue', 'a', 'Banane', 55],
  ['13035', 'Orange, crue', 'a', 'Orange', 28],
  ['13027', 'Fraise, crue', 'a', 'Fraise', 350],
  ['20009', 'Carotte, crue', 'a', 'Carotte', 25],
  ['20019', 'Courgette, cuite', 'a', 'Courgette', 110],
  ['20041', 'Salade verte, crue', 'a', 'Laitue', 120],
  ['20104', 'Haricots verts, cuits', 'a', 'Haricots verts', 130],
  ['9100', 'Riz blanc, cuit', 'a', 'Riz', null],
  ['9811', 'Pâtes, cuites', 'a', 'Semoule de blé dur, eau', 48],
  ['36005', 'Poulet, filet, rôti', 'a', 'Poulet', 20],
  ['26036', 'Saumon, cuit', 'b', 'Saumon', 12],
  ['22000', 'Œuf, dur', 'a', 'Œuf', 52],
  ['19590', 'Lait demi-écrémé', 'b', 'Lait demi-écrémé', 210],
  ['12001', 'Camembert', 'd', 'Lait cru, sel, ferments, présure', 44],
  ['12110', 'Emmental', 'd', 'Lait, sel, ferments, présure', 47],
  ['16400', 'Beurre doux', 'e', 'Crème de lait', 50],
  ['31008', 'Chocolat noir 70 %', 'd', 'Pâte de cacao, sucre, beurre de cacao', 25],
  ['23000', 'Croissant au beurre', 'd', 'Farine de blé, beurre, sucre, œufs, levure, sel', 38],
  ['7200', 'Baguette', 'b', 'Farine de blé, eau, levure, sel', 40],
  ['2000', 'Jus d’orange pressé', 'c', 'Orange', 30],
  ['24000', 'Café noir', 'a', 'Café, eau', 25],
  ['11000', 'Lentilles, cuites', 'a', 'Lentilles vertes', 90],
  ['15000', 'Amandes', 'b', 'Amandes', 33],
];

/**
 * Code 20047 gives food-20047.png, or food-20047-small.png for the small variant.
 */
export const foodPicture = (code: string, small: boolean): string =>
  `food-${code}${small ? '-small' : ''}.png`;

// A colour of the given hue, light or a little darker (HSL with full saturation).
function hueColour(hue: number, lightness: number): [number, number, number] {
  // c is the gap between the strongest and weakest channel, x the middle channel, and m the amount
  // added to all three to reach the lightness. Hue 30 at lightness 0.5 gives c 1, x 0.5 and m 0,
  // so 255, 128, 0.
  const c = 1 - Math.abs(2 * lightness - 1);
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  // Each 60 degree sector has its own order of channels. Hues must lie between 0 and 360, because
  // a negative one would land in the first sector.
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((value) => Math.round((value + m) * 255)) as [number, number, number];
}

// The foods, and their pictures in the file store (as the real back end keeps them).
export function seedFoods(db: Db, store: Store): void {
  const file = db.prepare(
    'INSERT OR REPLACE INTO files (name, resource, bytes, headers) VALUES (?, ?, ?, ?)',
  );
  for (const [code, productName, grade, ingredients, hue] of SEED_FOODS) {
    store.put(K.food, {
      id: code,
      source: 'ciqual',
      code,
      productName,
      brands: null,
      ingredientsText: ingredients,
      nutritionGradeFr: grade,
      picture: hue === null ? null : foodPicture(code, false),
      smallPicture: hue === null ? null : foodPicture(code, true),
    });
    // Compared with null rather than tested for truth, because hue 0 is a real colour: the tomato
    // uses it and must keep its pictures.
    if (hue === null) continue;
    for (const small of [false, true]) {
      // The store keeps pictures, never SVG (a page that could run a script).
      const colours: [number, number, number][] = [hueColour(hue, 0.85), hueColour(hue, small ? 0.6 : 0.5)];
      // Both variants have the same pixel size; the small one differs only by its lighter end
      // colour, 0.6 against 0.5.
      file.run(foodPicture(code, small), 'food', seedPicture(colours), '{}');
    }
  }
}
