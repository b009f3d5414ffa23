import { type ImageCache } from './cache_service.types';

// Browsers keep their own HTTP cache of images, and expo-sqlite needs cross-origin isolation there:
// the picture is shown straight from its address.
export class CacheService {
  private static _singleton: CacheService | undefined;

  static get instance(): CacheService {
    CacheService._singleton ??= new CacheService();
    return CacheService._singleton;
  }

  readonly cacheManager: ImageCache = { getFile: async (url) => url };
}
