/* The phone slider over the library's stand-in, which reports drags and screen readers as the native sliders do. */
import { render, screen } from '@testing-library/react-native';

import { Slider } from './index';
import { sliderDouble } from './testing';

function draw(value = 3) {
  const props = { value, min: 1, max: 16, onSliding: jest.fn(), onRelease: jest.fn() };
  render(<Slider {...props} testID="slider" accessibilityLabel="Page" color="#3c974f" trackColor="#dddddd" />);
  return props;
}

describe('the phone slider', () => {
  it('is the library slider over whole numbers, named for screen readers', () => {
    draw();
    expect(sliderDouble.props()).toMatchObject({ value: 3, minimumValue: 1, maximumValue: 16, step: 1, minimumTrackTintColor: '#3c974f', maximumTrackTintColor: '#dddddd' });
    const slider = screen.getByRole('adjustable', { name: 'Page' });
    expect(slider.props.accessibilityValue).toEqual({ min: 1, max: 16, now: 3 });
  });

  it('follows a drag with onSliding and chooses the value once, when the finger lifts', () => {
    const props = draw();
    sliderDouble.press();
    sliderDouble.move(8.4);
    sliderDouble.move(12);
    expect(props.onSliding.mock.calls).toEqual([[8], [12]]);
    expect(props.onRelease).not.toHaveBeenCalled();
    sliderDouble.lift();
    expect(props.onRelease.mock.calls).toEqual([[12]]);
  });

  it.each([
    ['up', 2, 5],
    ['down', -2, 1],
  ])("chooses a screen reader's step %s at once", (_name, by, value) => {
    const props = draw();
    sliderDouble.adjust(by);
    expect(props.onRelease.mock.calls).toEqual([[value]]);
    expect(props.onSliding).not.toHaveBeenCalled();
  });

  it('a drag after a screen reader step still waits for the finger to lift', () => {
    const props = draw();
    sliderDouble.adjust(1);
    sliderDouble.press();
    sliderDouble.move(9);
    expect(props.onRelease.mock.calls).toEqual([[4]]);
    sliderDouble.lift();
    expect(props.onRelease.mock.calls).toEqual([[4], [9]]);
  });
});
