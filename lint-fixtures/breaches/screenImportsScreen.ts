// Linted as a part of the Home screen: borrowing the detail page's rule instead of a shared module.
import { shareMessage } from '../BookDetail/texts';

export const shareLine = (book: Parameters<typeof shareMessage>[0]) => `${shareMessage(book)}`;
