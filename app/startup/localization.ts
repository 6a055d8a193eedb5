/* The phones' bundle holds every screen: the localisation facility is set up with the first draw. */
import { initLocalization } from '../config/i18n';

export const setUpLocalization = (language: string | null | undefined): void => void initLocalization(language);
