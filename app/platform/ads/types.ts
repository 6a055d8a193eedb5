/** "adaptive": the full screen width, height chosen by the network; "standard": the fixed banner size. */
export type AdBannerSize = 'adaptive' | 'standard';

export interface AdBannerProps {
  unitId: string;
  size: AdBannerSize;
}

/** Whether More offers the ad network's privacy options, and the way to show them. */
export interface PrivacyChoices {
  required: boolean;
  show(): void;
}
