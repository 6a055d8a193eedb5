/* The appearance choice as a screen of its own, rendered over the previous one; Cancel and Apply leave it. */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AppearanceChoice } from '../../components/AppearanceChoice';
import { type Appearance, selectionFrom } from '../../components/AppearanceSheetOptions';
import { BaseStyle } from '../../config/typography';
import type { RootScreenProps } from '../../routes';
import type { RootState } from '../../store';
import { ApplicationActions } from '../../store/application';

/**
 * Works on a draft: the rows change local state, and only Apply passes it on to the store.
 */
export default function SelectDarkOption({ navigation }: RootScreenProps<'SelectDarkOption'>) {
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.application.force_dark);
  // The stored value is read once, on mounting. A later change in the store does not replace the
  // choice being made.
  const [selection, setSelection] = useState<Appearance>(() => selectionFrom(stored));

  const apply = () => {
    // Dispatches whatever is selected, changed or not, and then leaves. Cancel calls goBack alone,
    // so the draft is lost with the screen.
    dispatch(ApplicationActions.onForceTheme(selection));
    navigation.goBack();
  };

  // The top edge is left out, so no inset is added there.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[BaseStyle.safeAreaView, styles.centre]}>
      <AppearanceChoice
        testID="select-dark-option"
        look="screen"
        selection={selection}
        onSelect={setSelection}
        onCancel={() => navigation.goBack()}
        onApply={apply}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', paddingHorizontal: 20 },
});
