/* The web's dialogs before their panel is in: kept in line, shown once it arrives, and a failed fetch (offline on a first visit) tried again while one waits. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../components/testSupport';

import { DialogPanel } from './DialogPanel';
import { lazyDialog, PANEL_RETRY_MS, type PanelComponent } from './lazyDialog';

function fetchedPanel(outcomes: ('fail' | 'load')[]) {
  const fetch = { count: 0 };
  const dialogs = lazyDialog(() => {
    fetch.count += 1;
    return outcomes.shift() === 'fail' ? Promise.reject(new Error('Loading module failed')) : Promise.resolve<PanelComponent>(DialogPanel);
  });
  return { fetch, ...dialogs };
}

const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the web's dialogs before their panel is in", () => {
  it('fetch nothing until a dialog is asked for, then show the line in order', async () => {
    const { fetch, DialogHost, showDialog } = fetchedPanel(['load']);
    renderKit(<DialogHost />);
    await settle();
    expect(fetch.count).toBe(0);
    act(() => {
      showDialog('First');
      showDialog('Second');
    });
    await settle();
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(fetch.count).toBe(1);
  });

  it('ask again after a failed fetch while a dialog waits, and show it then', async () => {
    const { fetch, DialogHost, showDialog } = fetchedPanel(['fail', 'fail', 'load']);
    renderKit(<DialogHost />);
    act(() => showDialog('New Version Available!', undefined, [{ text: 'Update' }]));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTime(PANEL_RETRY_MS));
    expect([fetch.count, screen.queryByTestId('dialog')]).toEqual([2, null]);
    await act(async () => jest.advanceTimersByTime(PANEL_RETRY_MS));
    expect(fetch.count).toBe(3);
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  it('try a failed preload again with the next dialog', async () => {
    const { fetch, DialogHost, showDialog, preloadDialog } = fetchedPanel(['fail', 'load']);
    await preloadDialog();
    renderKit(<DialogHost />);
    act(() => showDialog('Are you sure?', undefined, [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]));
    await settle();
    expect(fetch.count).toBe(2);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });
});
