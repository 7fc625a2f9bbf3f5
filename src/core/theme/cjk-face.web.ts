import { Asset } from 'expo-asset';

/** The Chinese face's address; its own chunk, so the first page does not carry it. */
export function cjkFaceUri(): string {
  return Asset.fromModule(
    require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
  ).uri;
}
