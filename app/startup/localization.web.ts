/*
 * On the web the screens that take their texts from the localisation facility come in a file of
 * their own, which sets the facility up as it loads (app/navigation/laterScreens.ts).
 */
export const setUpLocalization = (_language: string | null | undefined): void => undefined;
