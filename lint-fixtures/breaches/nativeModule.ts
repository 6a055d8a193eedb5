// Linted as a part of the Search screen: a screen opening the database engine itself, not through app/platform/sqlite.
import { openDatabaseSync } from 'expo-sqlite';

export const openBooks = () => openDatabaseSync('books');
