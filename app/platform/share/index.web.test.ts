/**
 * The web adapter over a stand-in Web Share: a file where files can be shared, the text alone
 * where only text can, a rejection where there is no share sheet.
 *
 * @jest-environment node
 */
import { openShareSheet } from './index.web';
import { NO_SHARE_SHEET } from './types';

// A PNG's first bytes, labelled as a JPEG as the daily cards label every picture.
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_AS_JPEG = `data:image/jpeg;base64,${PNG_BYTES.toString('base64')}`;

type Navigator = { share?: jest.Mock; canShare?: jest.Mock };

function givenNavigator(nav: Navigator | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

afterEach(() => givenNavigator(undefined));

describe('openShareSheet on the web', () => {
  it('shares a data address as a JPEG file where the browser can share files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    givenNavigator({ share, canShare: jest.fn(({ files }: { files?: File[] }) => Array.isArray(files)) });
    await openShareSheet({ title: 'Qistara', message: 'closing', url: PNG_AS_JPEG, failOnCancel: false });
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0] as { title: string; text: string; files: File[]; url?: string };
    expect(data).toMatchObject({ title: 'Qistara', text: 'closing' });
    expect(data.url).toBeUndefined();
    expect(data.files).toHaveLength(1);
    expect(data.files[0]).toMatchObject({ name: 'share.jpg', type: 'image/jpeg' });
    expect(Buffer.from(await data.files[0].arrayBuffer())).toEqual(PNG_BYTES);
  });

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
    expect(share.mock.calls.map(([data]) => data)).toEqual([
      { title: undefined, text: 'a' },
      { title: undefined, text: 'b', url: 'https://x.test/p' },
    ]);
  });

  it.each([['no navigator', undefined], ['no share function', { canShare: jest.fn(() => true) }]])(
    'rejects with its reason where there is %s',
    async (_name, nav) => {
      givenNavigator(nav);
      await expect(openShareSheet({ message: 'x' })).rejects.toThrow(NO_SHARE_SHEET);
    },
  );

  it('a cancel rejects unless told otherwise; other failures always reject', async () => {
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const share = jest.fn().mockRejectedValue(abort);
    givenNavigator({ share });
    await expect(openShareSheet({ message: 'x' })).rejects.toThrow('Share canceled');
    await expect(openShareSheet({ message: 'x', failOnCancel: false })).resolves.toBeUndefined();
    share.mockRejectedValue(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(openShareSheet({ message: 'x', failOnCancel: false })).rejects.toThrow('Permission denied');
  });
});
