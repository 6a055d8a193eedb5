/**
 * The web adapter over a stand-in Web Share: a file where files can be shared, the text alone
 * where only text can; without a share sheet the clipboard or a download, and a rejection where
 * neither is there.
 *
 * @jest-environment node
 */
import { initLocalization } from '../../config/i18n';
import { shownBanners } from '../banner/testing';

import { openShareSheet } from './index.web';
import { NO_SHARE_SHEET } from './types';

// A PNG's first bytes, labelled as a JPEG as the daily cards label every picture.
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The label and the bytes disagree, so the tests can tell that the file's type comes from the
 * address and that its bytes pass through unchanged.
 */
const PNG_AS_JPEG = `data:image/jpeg;base64,${PNG_BYTES.toString('base64')}`;

/**
 * Every part is optional, so a test can describe a browser by what it lacks.
 */
type Navigator = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function givenNavigator(nav: Navigator | undefined) {
  // Defined anew instead of assigned, which also works where the runtime has a read-only navigator
  // of its own; `configurable` lets the next test replace it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

/** A stand-in page: the elements made and appended, the copy command's answer and what it copied. */
function givenDocument(copyAnswers = false) {
  const made: Record<string, unknown>[] = [];
  const copied: string[] = [];
  // Plays the part of the browser's selection, which the copy command takes its text from.
  let selected = '';
  const page = {
    made,
    copied,
    createElement: (tag: string) => {
      const element: Record<string, unknown> = {
        tag,
        style: {},
        attached: false,
        clicks: 0,
        setAttribute() {},
        select: () => {
          // Takes the value as it is at this moment, so a text set after select() would not be
          // copied.
          selected = String(element.value);
        },
        click: () => {
          element.clicks = Number(element.clicks) + 1;
        },
        remove: () => {
          // The element stays in `made` after its removal, so a test can still look at it.
          element.attached = false;
        },
      };
      made.push(element);
      return element;
    },
    body: {
      appendChild: (element: Record<string, unknown>) => {
        element.attached = true;
      },
    },
    execCommand: (command: string) => {
      // Text is recorded only when the command succeeds; a refusal returns false and copies
      // nothing.
      if (command === 'copy' && copyAnswers) copied.push(selected);
      return copyAnswers;
    },
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
  return page;
}

// The banners are compared with the English sentences below, so the language must be set before
// the first share.
beforeAll(() => initLocalization('en'));

afterEach(() => {
  givenNavigator(undefined);
  Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true, writable: true });
  // Emptied in place, because the banner double keeps adding to this same array.
  shownBanners.length = 0;
});

const COPIED = 'Copied to the clipboard: paste it wherever you want to share it.';
const DOWNLOADED = 'The picture is in your downloads: share it from there.';

describe('openShareSheet on the web', () => {
  it('shares a data address as a JPEG file where the browser can share files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    // Says yes only when asked about a list of files, so the file path is taken only if the
    // adapter asks with the files themselves.
    givenNavigator({ share, canShare: jest.fn(({ files }: { files?: File[] }) => Array.isArray(files)) });
    await openShareSheet({ title: 'Qistara', message: 'closing', url: PNG_AS_JPEG, failOnCancel: false });
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0] as { title: string; text: string; files: File[]; url?: string };
    expect(data).toMatchObject({ title: 'Qistara', text: 'closing' });
    // The picture travels as a file and must not be sent a second time as a link.
    expect(data.url).toBeUndefined();
    expect(data.files).toHaveLength(1);
    expect(data.files[0]).toMatchObject({ name: 'share.jpg', type: 'image/jpeg' });
    expect(Buffer.from(await data.files[0].arrayBuffer())).toEqual(PNG_BYTES);
  });

  // A canShare that says no and a missing canShare end the same way: the picture is dropped and
  // the share still goes ahead with title and text.
  it.each([
    ['refuses files', { canShare: jest.fn(() => false) }],
    ['cannot tell', {}],
  ])('shares the text alone where the browser %s', async (_name, extra) => {
    const share = jest.fn().mockResolvedValue(undefined);
    givenNavigator({ share, ...extra });
    await openShareSheet({ title: 'T', message: 'closing', url: PNG_AS_JPEG });
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'closing' });
  });

  it('hands an empty address over as no attachment and a web address as a link', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    givenNavigator({ share });
    await openShareSheet({ message: 'a', url: '' });
    await openShareSheet({ message: 'b', url: 'https://x.test/p' });
    // toEqual treats a key that is undefined like one that is absent, so the first row also holds
    // if the adapter passes `url: undefined`.
    expect(share.mock.calls.map(([data]) => data)).toEqual([
      { title: undefined, text: 'a' },
      { title: undefined, text: 'b', url: 'https://x.test/p' },
    ]);
  });

  // In the second row canShare says yes, yet without share() there is still nothing to call. No
  // document is defined here either, so the copy command is out of reach.
  it.each([['no navigator', undefined], ['no share function', { canShare: jest.fn(() => true) }]])(
    'rejects with its reason where there is %s, nor a clipboard nor a page to copy from',
    async (_name, nav) => {
      givenNavigator(nav);
      await expect(openShareSheet({ message: 'x' })).rejects.toThrow(NO_SHARE_SHEET);
      expect(shownBanners).toEqual([]);
    },
  );

  it('a cancel rejects unless told otherwise; other failures always reject', async () => {
    // AbortError is the name Web Share gives a cancelled share. With failOnCancel false this name
    // resolves quietly, while NotAllowedError below still rejects.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const share = jest.fn().mockRejectedValue(abort);
    givenNavigator({ share });
    await expect(openShareSheet({ message: 'x' })).rejects.toThrow('Share canceled');
    await expect(openShareSheet({ message: 'x', failOnCancel: false })).resolves.toBeUndefined();
    share.mockRejectedValue(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(openShareSheet({ message: 'x', failOnCancel: false })).rejects.toThrow('Permission denied');
  });
});

describe('openShareSheet on a browser without a share sheet', () => {
  // The address follows the text on a line of its own, and an empty one adds no line break. The
  // title "T" passed below is not copied.
  it.each([
    ['the text alone', { message: 'Read this' }, 'Read this'],
    ['the text and an empty address', { message: 'Read this', url: '' }, 'Read this'],
    ['the text and its web address', { message: 'Read this', url: 'https://x.test/p' }, 'Read this\nhttps://x.test/p'],
  ])('puts %s on the clipboard and says so', async (_name, request, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    givenNavigator({ clipboard: { writeText } });
    await openShareSheet({ title: 'T', failOnCancel: false, ...request });
    expect(writeText.mock.calls).toEqual([[copied]]);
    expect(shownBanners).toEqual([expect.objectContaining({ message: COPIED, style: 'success' })]);
  });

  // Both rows must end at the copy command: a refused clipboard is not yet a failure of the share.
  it.each([
    ['there is no clipboard', undefined],
    ['the clipboard refuses', { writeText: jest.fn().mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) }],
  ])('copies with the copy command where %s', async (_name, clipboard) => {
    givenNavigator(clipboard ? { clipboard } : {});
    const page = givenDocument(true);
    await openShareSheet({ message: 'Read this' });
    expect(page.copied).toEqual(['Read this']);
    // Whatever element was made to hold the text must not be left on the page.
    expect(page.made.every((element) => element.attached === false)).toBe(true);
    expect(shownBanners.map((b) => b.message)).toEqual([COPIED]);
  });

  it('rejects with its reason, and shows no banner, where no way of copying works', async () => {
    // The clipboard rejects and the copy command answers false. The caller gets NO_SHARE_SHEET,
    // not the clipboard's own "denied".
    givenNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    givenDocument(false);
    await expect(openShareSheet({ message: 'Read this' })).rejects.toThrow(NO_SHARE_SHEET);
    expect(shownBanners).toEqual([]);
  });

  it('offers a picture as a download of its file, typed as its address labels it, and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // A working clipboard is on offer, so the check that writeText stays unused shows that a
    // picture goes to the download instead.
    givenNavigator({ clipboard: { writeText } });
    const page = givenDocument();
    const made: Blob[] = [];
    // Keeps the blob for the checks on type and bytes, and returns a fixed address to look for in
    // the link's href.
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:picture';
    });
    const revokeObjectURL = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Set before the share, so that the timer which later releases the address is a fake one and
    // can be run at will.
    jest.useFakeTimers();
    try {
      await openShareSheet({ title: 'Qistara', message: 'closing', url: PNG_AS_JPEG, failOnCancel: false });
      const links = page.made.filter((element) => element.tag === 'a');
      // One click starts the download, and the link is off the page again afterwards.
      expect(links).toEqual([expect.objectContaining({ href: 'blob:picture', download: 'share.jpg', clicks: 1, attached: false })]);
      expect(made).toHaveLength(1);
      expect(made[0].type).toBe('image/jpeg');
      expect(Buffer.from(await made[0].arrayBuffer())).toEqual(PNG_BYTES);
      expect(writeText).not.toHaveBeenCalled();
      expect(shownBanners.map((b) => b.message)).toEqual([DOWNLOADED]);
      // the address is let go once the download has had its time to start
      expect(revokeObjectURL).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    } finally {
      // In `finally`, so a failed check cannot leave fake timers or a replaced URL function behind
      // for other tests.
      jest.useRealTimers();
      createObjectURL.mockRestore();
      revokeObjectURL.mockRestore();
    }
  });
});
