import { launchImageLibrary } from 'react-native-image-picker';

/**
 * Lets the member pick one photo from the library. Resolves to its local
 * address, or to nothing when the member cancelled or the picker reported an
 * error (neither shows anything).
 */
export async function pickProfilePhoto(): Promise<string | undefined> {
  const result = await launchImageLibrary({
    mediaType: 'photo',
    selectionLimit: 1,
    presentationStyle: 'fullScreen',
  });
  return result.assets?.[0]?.uri;
}
