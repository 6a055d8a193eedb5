export interface ShareRequest {
  title?: string;
  subject?: string;
  message?: string;
  /**
   * An attachment: a web address or a data address ("data:image/jpeg;base64,..."). An empty
   * address is no attachment.
   */
  url?: string;
  /** Whether a share the reader cancels rejects; it does unless told otherwise. */
  failOnCancel?: boolean;
}

/** What the browser's share sheet is handed. */
export interface WebShareData {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

/** Why a share could not even start on this browser. */
export const NO_SHARE_SHEET = 'Sharing is not supported in this browser';
