/* The text field of search and of the reader's page number: a rounded box, an optional glyph, a controlled field. */
import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  I18nManager,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput as PlatformTextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../config/theme';
import { BaseStyle } from '../config/typography';

export interface TextInputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  placeholder?: string;
  success?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  textAlignVertical?: TextStyle['textAlignVertical'];
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the field; the placeholder is gone once text is typed. */
  accessibilityLabel?: string;
  /** The platform field itself, for a caller that moves the focus to it. */
  ref?: Ref<ComponentRef<typeof PlatformTextInput>>;
}

export function TextInput({
  value = '',
  onChangeText,
  onFocus,
  onSubmitEditing,
  placeholder = 'Placeholder',
  success = true,
  secureTextEntry = false,
  keyboardType = 'default',
  multiline = false,
  textAlignVertical = 'center',
  icon,
  style,
  accessibilityLabel,
  ref,
}: TextInputProps) {
  const { colors } = useTheme();
  // Only the tabled properties are handed on; anything else a caller adds never reaches the field.
  return (
    <View style={[BaseStyle.textInput, { backgroundColor: colors.card }, style]}>
      {icon}
      <PlatformTextInput
        ref={ref}
        style={[styles.field, { color: colors.text, textAlign: I18nManager.isRTL ? 'right' : 'left', textAlignVertical }]}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus ? () => onFocus() : undefined}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        placeholder={placeholder}
        placeholderTextColor={success ? colors.hint : colors.primaryText}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        multiline={multiline}
        autoCorrect={false}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        underlineColorAndroid="transparent"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // the plain family: the field is not a Text, so no font suffix
  field: { flex: 1, height: '100%', fontFamily: 'Roboto', paddingVertical: 0, paddingHorizontal: 5 },
});
