/** The app's identity on the device. */
export const appIdentity = {
  /** The name the root component is registered under. */
  name: 'velmora',
  displayName: 'Velmora',
} as const;
