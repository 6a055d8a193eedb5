export * from './AdMobBannerAd';
export * from './AdMobBannerAd2';
export * from './adRules';
export * from './interstitial';
