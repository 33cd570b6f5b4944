// Icon fonts count as loaded in tests: @expo/vector-icons would otherwise load them after
// mounting and set state outside act().
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});
