import { useWindowDimensions } from 'react-native';

/** The reader's text size as a share of the usual one: the device's own setting. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
