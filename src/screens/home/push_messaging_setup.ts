/**
 * Push messaging as one home dashboard sets it up the first time it is online: the two Android
 * channels, the permission, the device token saved on the backend (and again at each renewal),
 * and foreground messages shown as a local notification and a snack bar. The push token is a
 * device secret: it is handed to the backend and never written to the log.
 */
import type { LocalNotifications } from '../../platform/local_notifications/types';
import type { PushMessage, PushMessaging } from '../../platform/push/types';
import { notificationIdFor } from '../../platform/local_notifications/channels';
import { currentAuthUser } from '../../services/backend_session';
import type { PushTokenService } from '../../services/push_token_service';
import type { SnackBarRequest } from '../../ui/snack_bar_controller';
import { errorText } from '../../util/errors';
import type { Logger } from '../../util/logger';

export interface PushSetupDependencies {
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** Writes the token to the backend. */
  tokens: PushTokenService;
  /** The dashboard's "DashboardScreen" logger. */
  logger: Logger;
  /** The dashboard's last known online flag. */
  isOnline: () => boolean;
  /** Whether the dashboard that set push up is still shown. */
  isMounted: () => boolean;
  showSnackBar: (request: SnackBarRequest) => void;
}

export class PushMessagingSetup {
  constructor(private readonly deps: PushSetupDependencies) {}

  async setupFirebaseMessaging(): Promise<void> {
    await this.configureAndroidNotificationChannel();
    try {
      await this.requestFirebaseMessagingPermission();
    } catch (error) {
      // A failed permission or token request ends the set-up of this dashboard; nothing is shown.
      this.deps.logger.warning(`Push messaging set-up stopped: ${errorText(error)}`);
    }
  }

  private async configureAndroidNotificationChannel(): Promise<void> {
    try {
      await this.deps.localNotifications.createChannels();
      this.deps.logger.info('Android notification channels configured');
    } catch (error) {
      this.deps.logger.severe(`Error configuring Android notification channels: ${errorText(error)}`, error);
    }
  }

  private async requestFirebaseMessagingPermission(): Promise<void> {
    const { push, logger } = this.deps;
    const status = await push.requestPermission();
    if (status === 'authorized') logger.info(`User granted permission: ${status}`);
    else if (status === 'provisional') logger.info(`User granted provisional permission: ${status}`);
    else logger.info(`User declined or has not accepted permission: ${status}`);

    const token = await push.getToken();
    logger.info(token ? 'FCM token received' : 'No FCM token available');
    const userId = await this.currentUserId();
    if (token && userId) await this.saveFcmToken(userId, token);

    push.onTokenRefresh((renewed) => {
      logger.info('FCM token renewed');
      void this.currentUserId().then((id) => {
        if (id) void this.saveFcmToken(id, renewed);
      });
    });
    push.onMessage((message) => this.handleForegroundMessage(message));
    push.onMessageOpenedApp((message) => {
      logger.info(`A new onMessageOpenedApp event was published: ${message.notification?.title ?? ''}`);
    });
  }

  private async currentUserId(): Promise<string | null> {
    return (await currentAuthUser())?.id ?? null;
  }

  /** Writes the token to `profiles` and `user_devices` while online; logs failures and never shows them. */
  async saveFcmToken(userId: string, token: string): Promise<void> {
    if (!this.deps.isOnline()) {
      this.deps.logger.info('Skipping FCM token save - no connectivity');
      return;
    }
    await this.deps.tokens.saveFcmToken(userId, token);
  }

  handleForegroundMessage(message: PushMessage): void {
    const notification = message.notification;
    if (!notification || !this.deps.isMounted()) return;
    const emergency = message.data.priority === 'emergency';
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    if (notification.android) {
      this.deps.localNotifications
        .show({
          id: notificationIdFor(`${message.messageId ?? ''}|${title}|${body}`),
          title,
          body,
          channel: emergency ? 'emergency_channel' : 'high_importance_channel',
        })
        .catch((error: unknown) =>
          this.deps.logger.warning(`Local notification failed: ${errorText(error)}`),
        );
    }
    this.deps.showSnackBar({
      message: `${title} ${body}`,
      color: emergency ? 'error' : 'default',
      durationMs: emergency ? 10_000 : 4_000,
    });
  }
}
