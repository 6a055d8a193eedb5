/*
 * What "Loading" waits for besides its 500 ms: the faces the first screens draw with, and the
 * downloaded-books store, which both load while it shows. Outside the root view (a screen drawn
 * alone in a test) everything counts as in.
 */
import { createContext, useContext } from 'react';

export interface StartupState {
  /** The first screens' faces and the glyph font are in (or failed, and the system's face stands in). */
  facesLoaded: boolean;
  /** The downloaded-books store is open in this tab. */
  storeOpen: boolean;
}

const StartupContext = createContext<StartupState>({ facesLoaded: true, storeOpen: true });

export const StartupProvider = StartupContext.Provider;

export const useStartup = (): StartupState => useContext(StartupContext);
