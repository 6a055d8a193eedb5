// Linted as a part of the Home screen: printing past the logger.
export const trace = (what: string) => console.log('home', what);
