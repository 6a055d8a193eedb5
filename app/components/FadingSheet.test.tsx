/* The fading sheet stays rendered while it fades out, and is gone, and says so, only after. */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FADE_MS, FadingSheet } from './FadingSheet';
import { renderKit } from './testSupport';

/**
 * Waits in real time: FADE_MS is 800, so the wait is 1000 ms, enough for the fade to end. It runs
 * inside act so that the state change at the fade's end is rendered before the next expectation.
 */
const fade = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, FADE_MS + 200)));

function sheet(visible: boolean, props: { onClose?: () => void; onHidden?: () => void; swipeDown?: boolean } = {}) {
  return (
    <FadingSheet visible={visible} title="Sheet" onClose={props.onClose ?? jest.fn()} onHidden={props.onHidden} swipeDown={props.swipeDown} testID="sheet" backdropTestID="sheet-backdrop">
      <Text>Inside</Text>
    </FadingSheet>
  );
}

// The second expectation on the text is the point: visible is already false there, but the sheet
// leaves the tree only in the fade's end callback, which also calls onHidden.
it('is drawn while it fades out, then gone and told once; shown again it is drawn at once', async () => {
  const onHidden = jest.fn();
  const { rerender } = renderKit(sheet(true, { onHidden }));
  expect(screen.getByText('Inside')).toBeTruthy();
  rerender(sheet(false, { onHidden }));
  expect(screen.getByText('Inside')).toBeTruthy();
  expect(onHidden).not.toHaveBeenCalled();
  await fade();
  expect(screen.queryByText('Inside')).toBeNull();
  expect(onHidden).toHaveBeenCalledTimes(1);
  rerender(sheet(true, { onHidden }));
  expect(screen.getByText('Inside')).toBeTruthy();
});

it('shown again while it fades out, it stays', async () => {
  const onHidden = jest.fn();
  const { rerender } = renderKit(sheet(true, { onHidden }));
  // Hidden and shown again with no wait between: the effect's cleanup stops the fade-out, whose
  // callback then gets finished as false and returns early.
  rerender(sheet(false, { onHidden }));
  rerender(sheet(true, { onHidden }));
  await fade();
  expect(screen.getByText('Inside')).toBeTruthy();
  expect(onHidden).not.toHaveBeenCalled();
});
