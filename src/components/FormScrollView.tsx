import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

type FormScrollViewProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * A scrolling form that moves clear of the on-screen keyboard. Taps on buttons go through
 * while the keyboard is up, so one tap submits instead of only closing the keyboard.
 */
export function FormScrollView({ children, contentContainerStyle, style }: FormScrollViewProps) {
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      // Android resizes the window for the keyboard itself; iOS needs the padding.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
