// Linted as a module of app/services: the catalogue layer reaching up into a screen's folder.
import { shareMessage } from '../screens/BookDetail/texts';

export const shareLine = (book: Parameters<typeof shareMessage>[0]) => `${shareMessage(book)}`;
