import { translateOr } from '../../../../app_localizations';

// "weight" → MEASUREMENT_TYPE.WEIGHT, "fat-mass" → MEASUREMENT_TYPE.FAT_MASS.
export const measurementTypeKey = (type: string): string =>
  `MEASUREMENT_TYPE.${type.toUpperCase().replace(/-/g, '_')}`;

// The type's name, or the type itself when the translations do not know it.
export const measurementTypeName = (context: { t: (key: string) => string }, type: string): string =>
  translateOr(context, measurementTypeKey(type), type);
