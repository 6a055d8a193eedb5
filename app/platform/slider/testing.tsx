/*
 * Jest stand-in for @react-native-community/slider (jest.setup.js puts it in the library's place, so
 * the adapter itself runs in tests). It reports as both native sliders do: a finger that comes down
 * gives onSlidingStart, each new whole step under it onValueChange, and lifting onSlidingComplete;
 * a screen reader's swipe moves the control by its own step and gives onValueChange alone. While a
 * finger is down, a value given to the slider does not move its thumb.
 */
import { View, type ViewProps } from 'react-native';

export interface LibrarySliderProps extends ViewProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
}

interface Drawn {
  props: LibrarySliderProps;
  /** Where the thumb is; null while the value given decides it. */
  dragged: number | null;
}

const drawn = new Map<string, Drawn>();
const KEY = 'slider';

function slider(testID = KEY): Drawn {
  const found = drawn.get(testID);
  if (!found) throw new Error(`no slider ${testID} is drawn`);
  return found;
}

function stepped({ minimumValue = 0, maximumValue = 1, step = 0 }: LibrarySliderProps, value: number): number {
  const within = Math.min(maximumValue, Math.max(minimumValue, value));
  return step > 0 ? minimumValue + Math.round((within - minimumValue) / step) * step : within;
}

export const sliderDouble = {
  /** The props the slider with this test id was drawn with last. */
  props(testID?: string): LibrarySliderProps {
    return slider(testID).props;
  },
  /** Where the thumb stands. */
  thumb(testID?: string): number {
    const { props, dragged } = slider(testID);
    return dragged ?? stepped(props, props.value ?? 0);
  },
  press(testID?: string) {
    const one = slider(testID);
    one.dragged = sliderDouble.thumb(testID);
    one.props.onSlidingStart?.(one.dragged);
  },
  /** The finger, still down, is over this value. */
  move(value: number, testID?: string) {
    const one = slider(testID);
    if (one.dragged === null) throw new Error('move without press');
    const at = stepped(one.props, value);
    if (at === one.dragged) return;
    one.dragged = at;
    one.props.onValueChange?.(at);
  },
  lift(testID?: string) {
    const one = slider(testID);
    if (one.dragged === null) throw new Error('lift without press');
    const at = one.dragged;
    one.dragged = null;
    one.props.onSlidingComplete?.(at);
  },
  /** A screen reader's swipe up (by > 0) or down, by the control's own amount. */
  adjust(by: number, testID?: string) {
    const one = slider(testID);
    const at = stepped(one.props, sliderDouble.thumb(testID) + by);
    if (at !== sliderDouble.thumb(testID)) one.props.onValueChange?.(at);
  },
};

export default function Slider(props: LibrarySliderProps) {
  const key = props.testID ?? KEY;
  const known = drawn.get(key);
  if (known) known.props = props;
  else drawn.set(key, { props, dragged: null });
  const { style, testID, accessibilityRole, accessibilityLabel, accessibilityValue } = props;
  // the native control is an element of its own to screen readers
  return <View testID={testID} style={style} accessible accessibilityRole={accessibilityRole} accessibilityLabel={accessibilityLabel} accessibilityValue={accessibilityValue} />;
}
