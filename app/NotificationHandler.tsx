/*
 * What arrives from outside: opened push notifications, links to a book (the one that started the
 * app, and those that reach it while it runs), and the loss of the network. Renders nothing. On the
 * web the page's own address is the launch link, and it may name any screen of the app.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { launchScreenFor } from './addresses';
import { log } from './config/log';
import { ONESIGNAL_APP_ID, WEB_DOMAIN } from './config/settings';
import { bookForLink, openingFor } from './incoming';
import { useLaunchLinkOnce } from './launchLink';
import { open } from './navigate';
import { showBanner } from './platform/banner';
import { onIncomingLink } from './platform/links';
import { useConnection } from './platform/network';
import { type NotificationData, setUpPush } from './platform/push';
import type { RootScreenProps } from './routes';

export const OFFLINE_NOTICE = 'You are currently offline, please connect to a stable internet connection. [Internet Connection Error]';

/** The launch link waits this long after the first show, so it opens over the settled Home tab. */
export const LAUNCH_LINK_DELAY_MS = 100;

export function NotificationHandler() {
  const navigation = useNavigation<RootScreenProps<'Main'>['navigation']>();
  const connection = useConnection();
  const takeLaunchLink = useLaunchLinkOnce();

  // Every render: the push service takes the repeated set-up without effect beyond the first.
  useEffect(() => {
    setUpPush({
      appId: ONESIGNAL_APP_ID,
      onOpened: (data: NotificationData) => {
        log('notification opened', data);
        const opening = openingFor(data);
        if (opening) open(navigation, opening.route, opening.params);
      },
    });
    if (connection === 'offline') showBanner({ message: OFFLINE_NOTICE, style: 'danger' });
  });

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void takeLaunchLink().then((address) => {
      if (cancelled || address === null) return;
      const book = bookForLink(address, WEB_DOMAIN);
      if (book) {
        timer = setTimeout(() => open(navigation, 'BookDetail', book), LAUNCH_LINK_DELAY_MS);
        return;
      }
      // The web page reloaded on another screen of the app comes back to it.
      void launchScreenFor(address).then((screen) => {
        if (screen && !cancelled) timer = setTimeout(() => open(navigation, screen.name, screen.params as never), LAUNCH_LINK_DELAY_MS);
      });
    });
    // A link tapped while the app runs brings it to the front; it opens its book the same way.
    const stopListening = onIncomingLink((address) => {
      const book = bookForLink(address, WEB_DOMAIN);
      if (book) open(navigation, 'BookDetail', book);
    });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      stopListening();
    };
  }, [navigation, takeLaunchLink]);

  return null;
}
