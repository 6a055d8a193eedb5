/* Test harness for the kit: a fresh Redux state and a safe area with known insets around the control. */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { application, ApplicationActions } from '../store/application';

export const INSETS = { top: 24, left: 0, right: 0, bottom: 16 };

export function renderKit(ui: ReactElement, forceDark: boolean | null = null) {
  // the app's state without persistence: nothing is read back behind the test's back
  const store = configureStore({ reducer: combineReducers({ application }) });
  store.dispatch(ApplicationActions.onForceTheme(forceDark));
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <Provider store={store}>{node}</Provider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/**
 * The open sheet or dialog is a modal named `name` that the back action can close, its panel is
 * the screen reader's whole world, and its backdrop is neither a control nor a label.
 */
export function expectNamedModal(name: string, panelTestId: string, backdropTestId?: string) {
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props['aria-label']).toBe(name);
  expect(typeof modal.props.onRequestClose).toBe('function');
  expect(screen.getByTestId(panelTestId).props.accessibilityViewIsModal).toBe(true);
  if (!backdropTestId) return;
  expect(screen.queryByTestId(backdropTestId)).toBeNull();
  const backdrop = screen.getByTestId(backdropTestId, { includeHiddenElements: true });
  expect(backdrop.props).toMatchObject({ accessible: false, 'aria-hidden': true, focusable: false, tabIndex: -1 });
  expect(backdrop.props.accessibilityLabel).toBeUndefined();
  expect(backdrop.props.accessibilityRole).toBeUndefined();
}
