/**
 * The web's focus hold over a real DOM: focus moved into the panel, Tab and Shift+Tab going round
 * its stops only, focus that slips out pulled back, and the opener given the focus on release.
 *
 * @jest-environment jsdom
 */
import { holdFocus, tabStops } from './focusTrap.web';

// A page with a control outside and a panel of three stops, one hidden part and a plain text.
function page() {
  document.body.innerHTML = `
    <div id="opener" tabindex="0" role="button">Open</div>
    <div id="layer">
      <div id="backdrop" tabindex="-1" aria-hidden="true"></div>
      <div id="panel">
        <div>Title</div>
        <input id="field" />
        <div aria-hidden="true"><div id="hidden" tabindex="0"></div></div>
        <div id="cancel" tabindex="0" role="button">Cancel</div>
        <div id="go" tabindex="0" role="button">Go</div>
      </div>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  byId('opener').focus();
  return { byId, panel: byId('panel') };
}

const focused = () => (document.activeElement as HTMLElement | null)?.id;
const tab = (shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event;
};

describe('the focus hold', () => {
  it('takes the panel stops in order, leaving out hidden parts and plain text', () => {
    const { panel } = page();
    expect(tabStops(panel).map((el) => el.id)).toEqual(['field', 'cancel', 'go']);
  });

  it('moves the focus to the first stop as it starts', () => {
    const { panel } = page();
    const release = holdFocus(panel);
    expect(focused()).toBe('field');
    release();
  });

  it.each([
    ['Tab from the first stop', 'field', false, 'cancel'],
    ['Tab from the last stop goes round to the first', 'go', false, 'field'],
    ['Shift+Tab from the first stop goes round to the last', 'field', true, 'go'],
    ['Shift+Tab from a middle stop', 'cancel', true, 'field'],
  ])('%s', (_name, from, shift, to) => {
    const { byId, panel } = page();
    const release = holdFocus(panel);
    byId(from).focus();
    const event = tab(shift);
    expect(event.defaultPrevented).toBe(true);
    expect(focused()).toBe(to);
    release();
  });

  it('keeps ten presses of Tab and of Shift+Tab inside the panel', () => {
    const { panel } = page();
    const release = holdFocus(panel);
    const seen = new Set<string | undefined>();
    for (let i = 0; i < 10; i += 1) seen.add((tab(), focused()));
    for (let i = 0; i < 10; i += 1) seen.add((tab(true), focused()));
    expect([...seen].sort()).toEqual(['cancel', 'field', 'go']);
    release();
  });

  it('pulls focus that lands outside the panel (the backdrop, the page) back to its first stop', () => {
    const { byId, panel } = page();
    const release = holdFocus(panel);
    byId('go').focus();
    byId('backdrop').focus();
    expect(focused()).toBe('field');
    byId('opener').focus();
    expect(focused()).toBe('field');
    release();
  });

  it('focuses the panel itself when it has no stop', () => {
    document.body.innerHTML = '<div id="opener" tabindex="0"></div><div id="panel"><div>Only text</div></div>';
    const panel = document.getElementById('panel') as HTMLElement;
    const release = holdFocus(panel);
    expect(focused()).toBe('panel');
    expect(tab().defaultPrevented).toBe(true);
    expect(focused()).toBe('panel');
    release();
  });

  it.each([
    ['the focus is still in the panel', (_panel: HTMLElement) => undefined],
    ['the panel has gone, leaving the focus to the page', (panel: HTMLElement) => panel.remove()],
  ])('gives the focus back to the opener on release when %s', (_name, before) => {
    const { panel } = page();
    const release = holdFocus(panel);
    before(panel);
    release();
    expect(focused()).toBe('opener');
  });

  it('gives nothing back to an opener that has gone, and lets go of the keys', () => {
    const { byId, panel } = page();
    const release = holdFocus(panel);
    byId('opener').remove();
    release();
    byId('go').focus();
    expect(tab().defaultPrevented).toBe(false);
    expect(focused()).toBe('go');
  });

  it('leaves the keys to a panel opened over it, and takes them back when that one closes', () => {
    const { byId, panel } = page();
    const releaseSheet = holdFocus(panel);
    byId('cancel').focus();
    const over = document.createElement('div');
    over.innerHTML = '<div id="no" tabindex="0"></div><div id="yes" tabindex="0"></div>';
    document.body.appendChild(over);
    const releaseDialog = holdFocus(over);
    expect(focused()).toBe('no');
    tab();
    tab();
    expect(focused()).toBe('no');
    releaseDialog();
    over.remove();
    expect(focused()).toBe('cancel');
    tab();
    expect(focused()).toBe('go');
    releaseSheet();
  });
});
