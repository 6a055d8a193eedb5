export type BannerStyle = 'default' | 'info' | 'success' | 'warning' | 'danger';

export interface BannerMessage {
  message: string;
  style?: BannerStyle;
  /** milliseconds; 5000 unless told */
  duration?: number;
}

export const BANNER_DURATION_MS = 5000;
