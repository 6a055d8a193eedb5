/*
 * Home's feed: the cache at once, then the fresh feed, which wins whichever completes last. A
 * failure with nothing shown gives an empty feed, not a busy ring for ever. The first Home of a
 * run awaits the requests the start already sent.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { dataService, type HomeFeedReply, replyOrBanner } from '../../services/dataService';
import { APP_DETAILS_PATH } from '../../services/paths';
import type { HomeSection } from '../../services/protocol';
import { readHome, readSettings } from '../../services/readers';
import { forgetHomeStart, type HomeStart, startHome } from '../../startup';
import { ApplicationActions } from '../../store/application';

export interface HomeFeed {
  /** The sections shown; undefined while no feed is shown yet. */
  sections: HomeSection[] | undefined;
  refreshing: boolean;
  refresh: () => void;
  /** True from a press of the empty feed's retry until its request completes. */
  retrying: boolean;
  /** Sends the feed request again without a pull: the web has none, nor has an empty feed on a phone. */

  retry: () => void;
}

// Boxed, so that a cached or fresh body of any shape (even null) counts as shown.
type Shown = { body: unknown } | undefined;

const isCached = (cached: unknown) => cached !== null && cached !== undefined;

/** What the start's requests have brought by the first render: the fresh feed wins, then the cache, then an empty feed after a failure. */
function shownAtFirstDraw(start: HomeStart): { shown: Shown; fresh: boolean } {
  const fresh = start.feedDone?.value;
  if (fresh) return { shown: { body: fresh.body }, fresh: true };
  if (start.cacheDone && isCached(start.cacheDone.value)) return { shown: { body: start.cacheDone.value }, fresh: false };
  if (start.feedDone) return { shown: { body: null }, fresh: false };
  return { shown: undefined, fresh: false };
}

export function useHomeFeed(): HomeFeed {
  const dispatch = useDispatch();
  const [start] = useState(startHome);
  const [first] = useState(() => shownAtFirstDraw(start));
  const [shown, setShown] = useState<Shown>(first.shown);
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const alive = useRef(false);
  const freshArrived = useRef(first.fresh);
  const settingsPending = useRef(true);

  // The same body again (a start's reply already rendered) keeps the box, so nothing is read twice.
  const show = useCallback((body: unknown) => setShown((current) => (current?.body === body ? current : { body })), []);

  const requestSettings = useCallback(async () => {
    const settings = readSettings(replyOrBanner(await dataService.getData(APP_DETAILS_PATH))?.body);
    if (alive.current && settings && Object.keys(settings).length > 0) dispatch(ApplicationActions.onAppSettings(settings));
  }, [dispatch]);

  const onFeed = useCallback(
    (reply: HomeFeedReply | undefined) => {
      if (!alive.current) return;
      if (reply !== undefined) {
        freshArrived.current = true;
        show(reply.body);
        void dataService.setHomeText(reply.text);
        if (settingsPending.current) {
          settingsPending.current = false;
          void requestSettings();
        }
      } else {
        // Nothing shown yet: an empty feed, which offers to try again.
        setShown((current) => current ?? { body: null });
      }
      // Also after a failure (already shown as a banner), so the list can be pulled or retried again.
      setRefreshing(false);
      setRetrying(false);
    },
    [requestSettings, show],
  );

  const requestFeed = useCallback(() => dataService.getHomeFeed().then(replyOrBanner).then(onFeed), [onFeed]);

  useEffect(() => {
    alive.current = true;
    void start.cache.then((cached) => {
      if (alive.current && !freshArrived.current && isCached(cached)) show(cached);
    });
    void start.feed.then(onFeed);
    return () => {
      alive.current = false;
    };
  }, [start, onFeed, show]);
  useEffect(() => () => forgetHomeStart(start), [start]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void requestFeed();
  }, [requestFeed]);

  const retry = useCallback(() => {
    setRetrying(true);
    void requestFeed();
  }, [requestFeed]);

  const sections = useMemo(() => (shown ? readHome(shown.body) : undefined), [shown]);
  return { sections, refreshing, refresh, retrying, retry };
}
