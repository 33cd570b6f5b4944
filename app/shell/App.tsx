import { useState } from 'react';

import { useAppFonts } from '../platform/fonts';
import { createServices } from '../core/createServices';
import { ServicesProvider } from '../core/ServicesContext';
import { AppShell } from './AppShell';
import { deviceFacilities } from './deviceFacilities';
import { preloadScreen } from './screens';
import { warmUpStartAddress } from './startAddressWarmUp';

/** The device's own facilities: the program's one set, for every service and screen. */
const facilities = deviceFacilities();

// Kept up until the root is on screen (AppShell hides it).
facilities.splash.preventAutoHide();

// A returning user opens on home, which in the browser is in the later chunk: when the last
// start or sign-in left a user stored, the chunk is fetched now, while the store opens and the
// first download is still being evaluated, rather than once the store has answered.
if (facilities.signedInFlag.isSet()) preloadScreen('HomeView');

// The icon fonts need no set-up here: on devices each glyph set loads its own font the first time
// it draws; the web page declares its cut-down icon fonts itself.

// No over-the-air update service wraps the root: `expo-updates` is not part of this build, and
// the app relies on nothing from such a service.

/** The root component, registered under the app's name by the entry point. */
export default function App() {
  // The app's one set of services (and with it the one store), before any screen can ask them.
  // The start screen's question (is a user stored?) is put to the store at once: a first visit's
  // new database answers it while it is being created (app/platform/kv), and the answer waits
  // in the store's memory for the start gate.
  const [services] = useState(() => {
    const created = createServices(facilities);
    void created.data.getUser();
    // A returning user's chapter address: its content and renderer are fetched at once.
    if (facilities.signedInFlag.isSet())
      warmUpStartAddress(facilities.linker.startAddress(), created);
    return created;
  });
  // On devices the splash stays up while the bundled brand faces load (a few milliseconds), so
  // no text is first drawn in another face; the browser draws at once and swaps them in.
  const fontsReady = useAppFonts();
  return fontsReady ? (
    <ServicesProvider services={services}>
      <AppShell />
    </ServicesProvider>
  ) : null;
}
