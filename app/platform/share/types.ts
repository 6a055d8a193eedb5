export interface ShareRequest {
  title?: string;
  subject?: string;
  message?: string;
  /** An attachment: a web address or a data address ("data:image/jpeg;base64,..."). */
  url?: string;
  /** Whether a share the reader cancels rejects; it does unless told otherwise. */
  failOnCancel?: boolean;
}
