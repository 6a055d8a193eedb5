/**
 * Bytes received so far and the whole size; the size is -1 when the server did not tell it
 * (or told the size of a compressed body, which is not what is written).
 */
export type ProgressListener = (received: number, total: number) => void;

export interface DownloadedFile {
  /** Full local path, without a scheme. */
  path: string;
}
