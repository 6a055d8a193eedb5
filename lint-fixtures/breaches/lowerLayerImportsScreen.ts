// Linted as a module of app/services: the catalogue layer reaching up into a screen's folder.
import { formatViews } from '../screens/BookDetail/formatViews';

export const viewsLine = (views: unknown) => `${formatViews(views)} views`;
