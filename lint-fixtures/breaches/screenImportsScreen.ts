// Linted as a part of the Home screen: borrowing the detail page's rule instead of a shared module.
import { formatViews } from '../BookDetail/formatViews';

export const viewsLine = (views: unknown) => `${formatViews(views)} views`;
