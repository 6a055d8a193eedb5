/* The screens the kit renders in place of a whole page: each is the page's main region, around its words. */
import { screen } from '@testing-library/react-native';

import { OPEN_ELSEWHERE_TITLE, OpenElsewhere } from './OpenElsewhere';
import { ScreenUnavailable, UNAVAILABLE_TITLE } from './ScreenUnavailable';
import { renderKit } from './testSupport';

describe('whole-page screens as landmarks', () => {
  it.each([
    ['open in another tab', () => <OpenElsewhere onUseHere={() => {}} />, OPEN_ELSEWHERE_TITLE],
    ['a page that could not be loaded', () => <ScreenUnavailable onRetry={() => {}} />, UNAVAILABLE_TITLE],
  ])('%s: its text stands in the main region', (_case, draw, title) => {
    renderKit(draw());
    const regions = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');
    expect(regions).toHaveLength(1);
    expect(regions[0]!.findAll((node) => node.props.children === title).length).toBeGreaterThan(0);
  });
});

it('open in another tab: its message is the page\'s level-one heading', () => {
  renderKit(<OpenElsewhere onUseHere={() => {}} />);
  const headings = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'heading');
  expect(headings.map((h) => [h.props['aria-level'], h.findAll((node) => node.props.children === OPEN_ELSEWHERE_TITLE).length > 0])).toEqual([[1, true]]);
});
