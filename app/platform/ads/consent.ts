/*
 * The ad network's consent step on the phones: asked once a run, before the first ad request; the
 * network's own form shows where the law asks for one. No answer, or a failed request, means no ads.
 */
import { AdsConsent, type AdsConsentInfo, AdsConsentPrivacyOptionsRequirementStatus } from 'react-native-google-mobile-ads';

import { log } from '../../config/log';

export interface Consent {
  /** Ads may be requested. */
  canRequestAds: boolean;
  /** The reader must be able to open the privacy options again (a row on More). */
  privacyOptionsRequired: boolean;
}

const NO_ADS: Consent = { canRequestAds: false, privacyOptionsRequired: false };

function read(info: AdsConsentInfo): Consent {
  return {
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

let latest: Consent | null = null;
let gathering: Promise<Consent> | null = null;
const listeners = new Set<(consent: Consent) => void>();

function settle(consent: Consent): Consent {
  latest = consent;
  for (const listener of listeners) listener(consent);
  return consent;
}

/** The consent of this run, asked for on the first call. */
export function gatherConsent(): Promise<Consent> {
  gathering ??= (async () => {
    try {
      await AdsConsent.requestInfoUpdate();
      return settle(read(await AdsConsent.loadAndShowConsentFormIfRequired()));
    } catch (error) {
      log('ads consent', error);
      return settle(NO_ADS);
    }
  })();
  return gathering;
}

/** The consent once known, or null while it is being asked for. */
export function knownConsent(): Consent | null {
  return latest;
}

export function onConsent(listener: (consent: Consent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the network's privacy options form again; what the reader changes there counts from now on. */
export async function showPrivacyOptions(): Promise<void> {
  try {
    await AdsConsent.showPrivacyOptionsForm();
    settle(read(await AdsConsent.getConsentInfo()));
  } catch (error) {
    log('ads consent', error);
  }
}
