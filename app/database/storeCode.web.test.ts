/* The web's store code, a file of its own: fetched once, and asked for again after a failed fetch (offline on a first visit). */
import { lazyStoreCode } from './storeCode.web';

const CODE = { openStore: () => Promise.resolve() };

function fetchedCode() {
  const fetch = { count: 0, failNext: false };
  const code = lazyStoreCode(() => {
    fetch.count += 1;
    if (!fetch.failNext) return Promise.resolve(CODE);
    fetch.failNext = false;
    return Promise.reject(new Error('Loading chunk failed'));
  });
  return { fetch, code };
}

const settledWith = async (promise: Promise<unknown>) => {
  let value: unknown = 'pending';
  void promise.then((v) => (value = v));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return value;
};

describe("the web's store code", () => {
  it('is fetched once however often it is asked for while it comes', async () => {
    const { fetch, code } = fetchedCode();
    expect([code.storeCode(), code.storeCodeAsked()]).toEqual([null, false]);
    const asked = [code.loadStoreCode(), code.loadStoreCode()];
    expect(code.storeCodeAsked()).toBe(true);
    expect(await Promise.all(asked)).toEqual([CODE, CODE]);
    await code.loadStoreCode();
    expect(fetch.count).toBe(1);
    expect(code.storeCode()).toBe(CODE);
  });

  it('is asked for again after a failed fetch, and those waiting for it get it then', async () => {
    const { fetch, code } = fetchedCode();
    const waiting = code.whenStoreCodeIn();
    fetch.failNext = true;
    await expect(code.loadStoreCode()).rejects.toThrow('Loading chunk failed');
    expect([code.storeCode(), code.storeCodeAsked()]).toEqual([null, false]);
    expect(await settledWith(waiting)).toBe('pending');
    expect(await code.loadStoreCode()).toBe(CODE);
    expect(fetch.count).toBe(2);
    expect(code.storeCode()).toBe(CODE);
    expect(await settledWith(waiting)).toBe(CODE);
    expect(await code.whenStoreCodeIn()).toBe(CODE);
  });
});
