/*
 * The feed of Home: the cached feed at once, then the fresh one. A fresh feed always wins over
 * the cache, whichever completes last; every fresh reply is cached; the settings are asked for
 * once, after the first fresh feed. A failed request with nothing shown shows an empty feed, not
 * a busy indicator for ever. Replies that arrive after the screen has gone are dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { dataService } from '../../services/dataService';
import { APP_DETAILS_PATH, HOME_PATH } from '../../services/paths';
import type { HomeSection } from '../../services/protocol';
import { readHome, readSettings } from '../../services/readers';
import { ApplicationActions } from '../../store/application';

export interface HomeFeed {
  /** The sections shown; undefined while no feed is shown yet. */
  sections: HomeSection[] | undefined;
  refreshing: boolean;
  refresh: () => void;
}

export function useHomeFeed(): HomeFeed {
  const dispatch = useDispatch();
  // Boxed, so that a cached or fresh body of any shape (even null) counts as shown.
  const [shown, setShown] = useState<{ body: unknown } | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(false);
  const freshArrived = useRef(false);
  const settingsPending = useRef(true);

  const requestSettings = useCallback(async () => {
    const settings = readSettings(await dataService.getData(APP_DETAILS_PATH));
    if (alive.current && settings && Object.keys(settings).length > 0) dispatch(ApplicationActions.onAppSettings(settings));
  }, [dispatch]);

  const onFeed = useCallback(
    (reply: unknown) => {
      if (!alive.current) return;
      if (reply !== undefined) {
        freshArrived.current = true;
        setShown({ body: reply });
        void dataService.setHomeData(reply);
        if (settingsPending.current) {
          settingsPending.current = false;
          void requestSettings();
        }
      } else {
        // Nothing shown yet: an empty feed, whose list can be pulled to try again.
        setShown((current) => current ?? { body: null });
      }
      // Also after a failure (already shown as a banner), so the list can be pulled again.
      setRefreshing(false);
    },
    [requestSettings],
  );

  const requestFeed = useCallback(() => dataService.getData(HOME_PATH).then(onFeed), [onFeed]);

  useEffect(() => {
    alive.current = true;
    void dataService.getHomeData().then((cached) => {
      if (alive.current && !freshArrived.current && cached !== null && cached !== undefined) setShown({ body: cached });
    });
    void requestFeed();
    return () => {
      alive.current = false;
    };
  }, [requestFeed]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void requestFeed();
  }, [requestFeed]);

  const sections = useMemo(() => (shown ? readHome(shown.body) : undefined), [shown]);
  return { sections, refreshing, refresh };
}
