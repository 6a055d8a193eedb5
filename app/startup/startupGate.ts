/*
 * What "Loading" waits for besides its 500 ms: the faces the first screens draw with, and the
 * answer whether this tab holds the downloaded-books store (or another tab does, and the notice
 * takes its place); both come in while it shows, and the store opens on behind "Main". Outside the root view (a screen drawn
 * alone in a test) everything counts as in.
 */
import { createContext, useContext } from 'react';

export interface StartupState {
  /** The first screens' faces and the glyph font are in (or failed, and the system's face stands in). */
  facesLoaded: boolean;
  /** This tab holds the downloaded-books store (no other tab has it); it may still be opening. */
  storeHeld: boolean;
}

const StartupContext = createContext<StartupState>({ facesLoaded: true, storeHeld: true });

export const StartupProvider = StartupContext.Provider;

export const useStartup = (): StartupState => useContext(StartupContext);
