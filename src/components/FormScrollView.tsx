import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

type FormScrollViewProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Pull-to-refresh, for a form whose details come from the server. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/**
 * A scrolling form that moves clear of the on-screen keyboard. Taps on buttons go through
 * while the keyboard is up, so one tap submits instead of only closing the keyboard.
 */
export function FormScrollView({
  children,
  contentContainerStyle,
  style,
  refreshControl,
}: FormScrollViewProps) {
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
        refreshControl={refreshControl}
        testID={refreshControl === undefined ? undefined : 'form-scroll'}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
