/**
 * A copy of the downloaded books' shelf kept beside the database, read as the app starts while the
 * database is still opening. It is valid only while its stamp matches the one set after it was
 * written: forgetting it before every write to the database means a copy read is never older than
 * the last write that reached its end.
 */
export interface ShelfCopy {
  /** The copy's text, or null when there is none or it is not valid. */
  read(): Promise<string | null>;
  /** Makes the copy invalid at once, before the database is written. */
  forget(): void;
  /** Writes the copy; it becomes valid, and this says true, only if `stillCurrent()` holds once the text is stored. */
  write(text: string, stillCurrent: () => boolean): Promise<boolean>;
}
