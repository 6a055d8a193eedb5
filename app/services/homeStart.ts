/*
 * Home's first data, asked for as the app starts rather than when Home is first drawn after
 * "Loading": the cached feed is read and the fresh one requested at once, and the first Home of
 * the run takes both over, drawing at once whatever has completed by then. Only the requests
 * are made here; which feed is shown, the cache write and the settings stay Home's rules.
 */
import { dataService, type HomeFeedReply, replyOrBanner } from './dataService';

export interface HomeStart {
  cache: Promise<unknown>;
  feed: Promise<HomeFeedReply | undefined>;
  /** Set as each completes, so that a Home drawn afterwards can show it on its very first draw. */
  cacheDone?: { value: unknown };
  feedDone?: { value: HomeFeedReply | undefined };
}

let started: HomeStart | undefined;
let claimed = false;

/** Sends the start's requests; once a run, however often it is called. */
export function startHome(): void {
  if (started) return;
  const start: HomeStart = { cache: dataService.getHomeData(), feed: dataService.getHomeFeed().then(replyOrBanner) };
  void start.cache.then((value) => {
    start.cacheDone = { value };
  });
  void start.feed.then((value) => {
    start.feedDone = { value };
  });
  started = start;
}

/** The start's requests while no Home has taken them; a Home drawn later asks for itself. */
export function peekHomeStart(): HomeStart | undefined {
  return claimed ? undefined : started;
}

/** Takes the start's requests over; true for the first taker only. */
export function claimHomeStart(start: HomeStart): boolean {
  if (claimed || start !== started) return false;
  claimed = true;
  return true;
}

/** Forgets the start, as a new run would (tests). */
export function resetHomeStart(): void {
  started = undefined;
  claimed = false;
}
