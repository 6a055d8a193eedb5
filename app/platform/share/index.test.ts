/* The phone adapter over a stand-in react-native-share: the options each request becomes. */
const mockOpen = jest.fn((_options: unknown) => Promise.resolve({ success: true, message: 'OK' }));
// The adapter imports the library's default export, hence __esModule and default. The arrow reads
// mockOpen only when called, which matters because Jest lifts this call above the constant.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: (options: unknown) => mockOpen(options) } }));

// jest.setup puts the double in the adapter's place; this file tests the adapter itself.
const { openShareSheet, shareOptions } = jest.requireActual<typeof import('./index')>('./index');
const open = mockOpen;

/**
 * shareOptions looks only at the "data:" prefix, so the picture need not be complete.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';

describe('shareOptions', () => {
  // The system is passed in, so both phones are covered whatever Platform.OS says in the test run.
  // Rows that leave out failOnCancel expect true, its default.
  it.each([
    ['text on Android', { message: 'Hi' }, 'android', { message: 'Hi', failOnCancel: true }],
    ['an empty address is no attachment', { title: 'T', message: 'Hi', url: '', failOnCancel: false }, 'android', { title: 'T', message: 'Hi', failOnCancel: false }],
    ['a picture on Android goes through the app cache', { url: PICTURE, failOnCancel: false }, 'android', { url: PICTURE, failOnCancel: false, useInternalStorage: true }],
    ['a picture on iOS', { url: PICTURE }, 'ios', { url: PICTURE, failOnCancel: true }],
    ['a web address on Android stays a link', { url: 'https://x.test/a' }, 'android', { url: 'https://x.test/a', failOnCancel: true }],
  ])('%s', (_name, request, os, options) => {
    expect(shareOptions(request, os)).toEqual(options);
  });
});

describe('openShareSheet', () => {
  beforeEach(() => open.mockClear());

  it('hands the options to the library', async () => {
    await openShareSheet({ title: 'Qistara', message: 'Hi', url: PICTURE, failOnCancel: false });
    // Matched in part because openShareSheet uses Platform.OS: on Android a data address would add
    // useInternalStorage.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ title: 'Qistara', message: 'Hi', url: PICTURE, failOnCancel: false }));
  });

  it("rejects with the library's failure", async () => {
    // Fails one call only; later calls resolve again.
    open.mockRejectedValueOnce(new Error('User did not share'));
    await expect(openShareSheet({ message: 'Hi' })).rejects.toThrow('User did not share');
  });
});
