/* Layout and language helpers; platform facts are read through small seams so the rules test as tables. */
import { Dimensions, I18nManager, LayoutAnimation, PixelRatio, Platform, UIManager } from 'react-native';

const pixelRatioAtLoad = PixelRatio.get();

export function scaleWithPixel(size: number, limitScale = 1.2, pixelRatio = pixelRatioAtLoad): number {
  return size * Math.min(limitScale, pixelRatio / 2);
}

export const getWidthDevice = (): number => Dimensions.get('window').width;
export const getHeightDevice = (): number => Dimensions.get('window').height;

// Window heights of the iPhones with a notch or a tall screen.
const TALL_IPHONE_HEIGHTS = [375, 414, 812, 896];

export interface DeviceFacts {
  os: string;
  isPad: boolean;
  width: number;
  height: number;
}

function currentDevice(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  const isPad = Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad);
  return { os: Platform.OS, isPad, width, height };
}

export function heightHeader(device: DeviceFacts = currentDevice()): number {
  if (device.os === 'android') return 45;
  if (device.isPad) return 65;
  const landscape = device.width > device.height;
  if (TALL_IPHONE_HEIGHTS.includes(device.height)) return landscape ? 45 : 88;
  return landscape ? 45 : 65;
}

export function heightTabView(device: DeviceFacts = currentDevice()): number {
  const extra = TALL_IPHONE_HEIGHTS.includes(device.height) ? 30 : 0;
  return device.height - heightHeader(device) - extra;
}

export function scrollEnabled(_contentWidth: number, contentHeight: number, device: DeviceFacts = currentDevice()): boolean {
  return contentHeight > device.height - heightHeader(device);
}

export function languageFromCode(code: string): string {
  switch (code) {
    case 'en':
      return 'English';
    case 'ur':
      return 'Urdu';
    default:
      return 'Unknown';
  }
}

export const isLanguageRTL = (code: string): boolean => code === 'ur';

export function reloadLocale(oldCode: string, newCode: string, forceRTL: (on: boolean) => void = I18nManager.forceRTL): void {
  if (isLanguageRTL(oldCode) !== isLanguageRTL(newCode)) forceRTL(isLanguageRTL(newCode));
}

export function enableExperimental(): void {
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
