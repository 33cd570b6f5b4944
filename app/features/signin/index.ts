/** Sign-in and the start gate: the screens, and the start route the shell's first gate hands on. */
export { AuthView } from './AuthView';
export { LoginView } from './LoginView';
export {
  createStartRouteHandoff,
  StartRouteHandoffProvider,
  useStartRoute,
  type StartRoute,
} from './useStartRoute';
