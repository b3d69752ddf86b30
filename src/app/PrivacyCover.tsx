// Whenever the app is not in front the system may take a snapshot of it (the app switcher):
// a plain cover with the mark is drawn over everything until it is back.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMark } from '../components/AppMark';
import type { AppActivity } from '../platform/appState';
import { currentAppActivity, subscribeAppActivity } from '../platform/appState';
import { Colors } from '../theme/theme';

export function PrivacyCover() {
  const [activity, setActivity] = useState<AppActivity>(currentAppActivity);

  useEffect(() => subscribeAppActivity(setActivity), []);

  if (activity === 'active') return null;
  return (
    <View style={styles.cover} testID="privacy-cover">
      <AppMark />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
