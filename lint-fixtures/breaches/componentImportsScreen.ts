// Linted as a module of app/components: a card reaching the store and a screen where it should take data and callbacks.
import { DownloadBook } from '../database';
import BookDetail from '../screens/BookDetail';

export const parts = [DownloadBook, BookDetail];
