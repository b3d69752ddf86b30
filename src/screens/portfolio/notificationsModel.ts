// The look of a notification, chosen by words inside its `type` text. The words are matched
// case-sensitively, also inside longer words ("withdrawal"), and the first rule that matches
// decides, so "deposit_income" is income and "withdraw_buy" a withdrawal.
import type { Notification } from '../../api/records';
import { listFrom, orElse, readNotification, toDate } from '../../api/records';
import type { IconName } from '../../components/IconDisc';
import { formatDateTime } from '../../format/date';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import { uniqueKeys } from '../listKeys';

const t = translator('portfolio');

/** The notifications of a `userApi.getNotifications` answer: the list, else its `notifications` list. */
export function notificationsFromAnswer(answer: unknown): Notification[] {
  return listFrom(answer, 'notifications').map(readNotification);
}

/** `title`, else the `type` text, as sent; else "Notification" in the language in force. */
export function notificationTitle(notification: Notification): string {
  return orElse(notification.title, notification.type) ?? t('notifications.fallbackTitle');
}

export type NotificationLook = { icon: IconName; color: string };

const RULES: readonly { words: readonly string[]; look: NotificationLook }[] = [
  { words: ['rental', 'income'], look: { icon: 'home', color: Colors.success } },
  { words: ['deposit'], look: { icon: 'add-circle', color: Colors.success } },
  { words: ['withdraw'], look: { icon: 'arrow-up-circle', color: Colors.error } },
  { words: ['buy', 'purchase'], look: { icon: 'trending-up', color: Colors.orange } },
];

const OTHER: NotificationLook = { icon: 'notifications', color: Colors.textSecondary };

export function notificationLook(type: string | undefined): NotificationLook {
  if (type === undefined) return OTHER;
  return RULES.find(({ words }) => words.some((word) => type.includes(word)))?.look ?? OTHER;
}

export type NotificationRow = {
  key: string;
  look: NotificationLook;
  title: string;
  /** Absent when empty. */
  message?: string;
  /** Day, month, hour and minute; absent without a readable date. */
  time?: string;
};

export function notificationRows(notifications: readonly Notification[]): NotificationRow[] {
  const keys = uniqueKeys(notifications, (notification) => notification._id);
  return notifications.map((notification, index) => ({
    key: keys[index]!,
    look: notificationLook(notification.type),
    title: notificationTitle(notification),
    message: notification.message || undefined,
    time: formatDateTime(toDate(notification.createdAt)) || undefined,
  }));
}
