/**
 * `@react-navigation/native` as a component under test sees it: the real package, except that
 * `useNavigation` answers the handle the test holds at the time of the call. A test turns it on
 * with one `jest.mock`, whose factory may reach only `require` and names that start with `mock`:
 *
 *   let mockNavigation: RouterNavigation;
 *   jest.mock('@react-navigation/native', () =>
 *     require('<up>/core/testing/navigationDouble').navigationPackageAnswering(
 *       () => mockNavigation,
 *     ),
 *   );
 *
 * The handle is read on every call, so a test may make a fresh one in each `beforeEach`. This
 * module loads nothing at its top: it is required from inside the mock's factory, while the
 * package itself is being mocked.
 */
export function navigationPackageAnswering(current: () => unknown): object {
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useNavigation: () => current(),
  };
}
