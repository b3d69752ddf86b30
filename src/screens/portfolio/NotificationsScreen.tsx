/*
 * Fetches the user's notices, turns them into display rows and draws exactly one of four states:
 * spinner, failure, empty message or list. The load runs through the shared loading hook, whose
 * refresh and reload are offered only in the failure view. The rows are derived on each render and
 * are not kept in state.
 */
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { userApi } from '../../api/endpoints';
import type { Notification } from '../../api/records';
import { EmptyState } from '../../components/EmptyState';
import { LoadingScreen } from '../../components/LoadingScreen';
import { RefreshableLoadFailure } from '../../components/RefreshableLoadFailure';
import { Screen } from '../../components/Screen';
import { Spacing } from '../../theme/theme';
import { useLoads } from '../useLoads';
import { NotificationCard } from './NotificationCard';
import { notificationRows, notificationsFromAnswer } from './notificationsModel';

// One load when opened; read-only, with no pull-to-refresh unless that load failed.
export function NotificationsScreen() {
  // The request is marked as required, so its failure shows the failure view instead of an empty
  // list. Reloading on focus is not requested here.
  const { values, loading, refreshing, failure, refresh, reload } = useLoads(
    { notifications: () => userApi.getNotifications().then(notificationsFromAnswer) },
    { notifications: [] as Notification[] },
    { required: ['notifications'] },
  );
  const { t } = useTranslation('portfolio');
  // Written at each render, so that a change of language rewrites the fallback titles and times.
  const rows = notificationRows(values.notifications);

  // Failure is tested before the row count, because a failed load also leaves zero rows and would
  // otherwise read as having no notifications. The status bar sits outside the choice and so stays
  // mounted as the states change.
  return (
    <>
      <StatusBar style="light" />
      {loading ? (
        <LoadingScreen position="top" />
      ) : (
        <Screen>
          {failure !== undefined ? (
            <RefreshableLoadFailure
              testID="notifications-failure"
              error={failure}
              onRetry={() => void reload()}
              refreshing={refreshing}
              onRefresh={() => void refresh()}
            />
          ) : rows.length === 0 ? (
            <EmptyState
              glyph="🔔"
              title={t('notifications.emptyTitle')}
              message={t('notifications.emptyMessage')}
            />
          ) : (
            <FlatList
              testID="notifications-list"
              // Nothing inside takes the keyboard focus, so the list itself does, to be scrolled by keys.
              focusable
              role="region"
              aria-label={t('notifications.list')}
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={({ item }) => <NotificationCard row={item} />}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.content}
            />
          )}
        </Screen>
      )}
    </>
  );
}

/**
 * Kept at module level so the list receives the same component type on each render and does not
 * remount the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: Spacing.base, paddingBottom: Spacing['2xl'] },
  separator: { height: Spacing.md },
});
