/*
 * An effect asks the cache manager for a local file and stores its path together with the address
 * it was fetched for; rendering then shows that file or an empty View of the same style.
 */
import { Image, type ImageStyle } from 'expo-image';
import { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { CacheService } from '../services/cache_service';

type Props = {
  uri: string;
  cacheKey: string;
  style?: StyleProp<ImageStyle & ViewStyle>;
  testID?: string;
};

// A network picture served from the app's image cache; one that cannot be loaded leaves its place empty.
export function CachedNetworkImage({ uri, cacheKey, style, testID }: Props) {
  const [file, setFile] = useState<{ uri: string; source: string } | null>(null);

  useEffect(() => {
    let active = true;
    CacheService.instance.cacheManager
      .getFile(uri, cacheKey)
      .then((local) => {
        // An answer arriving after unmount or a prop change is dropped, so a slow old request
        // cannot overwrite a newer one.
        if (active) setFile({ uri: local, source: uri });
      })
      .catch(() => {
        if (active) setFile(null);
      });
    return () => {
      active = false;
    };
  }, [uri, cacheKey]);

  // After a change of uri the state still holds the previous file; comparing the source keeps the
  // old picture from showing under the new address.
  if (!file || file.source !== uri) return <View style={style} testID={testID} />;
  return (
    <Image source={{ uri: file.uri }} style={style} contentFit="cover" cachePolicy="none" testID={testID} />
  );
}
