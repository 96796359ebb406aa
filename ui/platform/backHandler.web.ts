/** The web has no hardware back button, and react-native-web's BackHandler only logs errors. */
export function addHardwareBackListener(_handler: () => boolean): () => void {
  return () => {};
}
