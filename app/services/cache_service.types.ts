// What screens need of the image cache: the local address to show for a picture.
export type ImageCache = {
  getFile(url: string, key?: string): Promise<string>;
};

export const CACHE_KEY = 'narvel-cache';
export const STALE_PERIOD_SECONDS = 5 * 24 * 60 * 60;
export const MAX_CACHE_OBJECTS = 50;
