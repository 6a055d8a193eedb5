/** "adaptive": the full screen width, height chosen by the network; "standard": the fixed banner size. */
export type AdBannerSize = 'adaptive' | 'standard';

export interface AdBannerProps {
  unitId: string;
  size: AdBannerSize;
}
