/**
 * The device's local notification display: Android channels, styles and buttons, iOS
 * attachments and categories, press events carrying the notification's data. The one
 * here is in-page: it keeps what is shown, and a test or the page presses it.
 */
export const NotificationEventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;
/**
 * The union of the values above, -1 | 0 | 1 | 2 | 3; `as const` keeps them literal, without it
 * this would widen to number.
 */
export type NotificationEventTypeValue = (typeof NotificationEventType)[keyof typeof NotificationEventType];

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  sound?: string;
  importance?: 'high' | 'default' | 'low';
  vibration?: boolean;
}

export interface AndroidNotificationAction {
  title: string;
  icon?: string;
  pressAction: { id: string };
}

export interface AndroidNotificationOptions {
  channelId: string;
  smallIcon?: string;
  largeIcon?: string;
  pressAction?: { id: string };
  style?: { type: 'bigPicture'; picture: string } | { type: 'bigText'; text: string };
  actions?: AndroidNotificationAction[];
  autoCancel?: boolean;
  vibrationPattern?: number[];
  importance?: string;
  sound?: string;
}

export interface IosNotificationOptions {
  sound?: string;
  interruptionLevel?: 'timeSensitive' | 'active' | 'passive' | 'critical';
  attachments?: { url: string }[];
  categoryId?: string;
}

export interface IosCategory {
  id: string;
  actions: { id: string; title: string; foreground?: boolean }[];
}

/**
 * `id` is optional for the caller; the in-page display fills it in on the copy it keeps, so
 * entries it has shown carry one.
 */
export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: AndroidNotificationOptions;
  ios?: IosNotificationOptions;
}

export interface NotificationEvent {
  type: NotificationEventTypeValue;
  /**
   * In-page presses fill in `pressAction`; a dismissal carries the notification alone, so handlers
   * must allow for its absence.
   */
  detail: { notification?: LocalNotification; pressAction?: { id: string } };
}

/**
 * A handler may be asynchronous: the in-page display awaits it before calling the next one.
 */
export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

export interface NotificationDisplay {
  displayNotification(notification: LocalNotification): Promise<string>;
  createChannel(channel: NotificationChannel): Promise<string>;
  setNotificationCategories(categories: IosCategory[]): Promise<void>;
  cancelNotification(id: string): Promise<void>;
  cancelDisplayedNotifications(ids?: string[]): Promise<void>;
  getDisplayedNotifications(): Promise<LocalNotification[]>;
  /** The notification whose press launched the app, once. */
  getInitialNotification(): Promise<{ notification: LocalNotification; pressAction: { id: string } } | null>;
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  onBackgroundEvent(handler: NotificationEventHandler): void;
  setBadgeCount(count: number): Promise<void>;
  /** Whether the system's battery optimization holds the app back (Android). */
  isBatteryOptimizationEnabled(): Promise<boolean>;
  openBatteryOptimizationSettings(): Promise<void>;
  /** The maker's power-manager screen that restricts the app, null when the device has none. */
  getPowerManagerActivity(): Promise<string | null>;
  openPowerManagerSettings(): Promise<void>;
}

export interface InPageNotifications extends NotificationDisplay {
  /** Shown notifications, oldest first. */
  shown: LocalNotification[];
  channels: NotificationChannel[];
  categories: IosCategory[];
  badge: number;
  /** The member presses a shown notification (the newest when no id is given), or one of its buttons. */
  press(id?: string, actionId?: string): Promise<void>;
  dismiss(id: string): Promise<void>;
  /** The next start was launched by pressing this notification. */
  setInitialNotification(notification: LocalNotification | null, pressId?: string): void;
  /** What the device restricts (a page restricts nothing), and which settings screens were opened. */
  restrictions: { battery: boolean; powerManager: string | null };
  openedSettings: Array<'battery' | 'power'>;
}

/**
 * Each call makes a separate display with its own handlers, id counter and launch notification.
 * The methods work through `self`, not `this`, so they still work when passed around detached.
 */
export function createInPageNotifications(): InPageNotifications {
  const foreground = new Set<NotificationEventHandler>();
  let background: NotificationEventHandler | null = null;
  let initial: { notification: LocalNotification; pressAction: { id: string } } | null = null;
  let next = 1;
  // Foreground handlers take precedence: the background handler hears an event only when none is
  // registered. They run one after another over a copy of the set, so one that unsubscribes while
  // being awaited does not disturb the loop. A handler that throws stops the rest and rejects the
  // `press` or `dismiss` that caused the event.
  const emit = async (event: NotificationEvent) => {
    if (foreground.size > 0) for (const h of [...foreground]) await h(event);
    else if (background) await background(event);
  };
  const self: InPageNotifications = {
    shown: [],
    channels: [],
    categories: [],
    badge: 0,
    async displayNotification(n) {
      // Without an id the counter supplies one: on a new display two such calls return '1' and
      // then '2'.
      const id = n.id ?? String(next++);
      // Showing an id again replaces the old entry and puts the new one last, so it becomes the
      // newest, which `press()` without an id picks.
      self.shown = self.shown.filter((s) => s.id !== id);
      self.shown.push({ ...n, id });
      return id;
    },
    async createChannel(channel) {
      // A channel with a known id replaces the earlier one instead of adding a duplicate.
      self.channels = [...self.channels.filter((c) => c.id !== channel.id), channel];
      return channel.id;
    },
    async setNotificationCategories(categories) {
      self.categories = [...categories];
    },
    async cancelNotification(id) {
      self.shown = self.shown.filter((s) => s.id !== id);
    },
    async cancelDisplayedNotifications(ids) {
      // Leaving `ids` out clears everything, while an empty array removes nothing.
      self.shown = ids ? self.shown.filter((s) => !ids.includes(s.id ?? '')) : [];
    },
    // The array is a copy, but the notifications in it are the same objects the display holds.
    getDisplayedNotifications: async () => [...self.shown],
    getInitialNotification: async () => {
      // Reading clears the slot, so a second call gives null until `setInitialNotification` fills
      // it again.
      const i = initial;
      initial = null;
      return i;
    },
    onForegroundEvent(handler) {
      // A set holds the same function once, so a handler registered twice is called once per event
      // and the first unsubscribe removes it.
      foreground.add(handler);
      return () => {
        foreground.delete(handler);
      };
    },
    onBackgroundEvent(handler) {
      // There is a single slot: a later handler replaces the earlier one.
      background = handler;
    },
    async setBadgeCount(count) {
      self.badge = count;
    },
    restrictions: { battery: false, powerManager: null },
    openedSettings: [],
    // Read at call time, so a change to `restrictions` shows in the next answer.
    isBatteryOptimizationEnabled: async () => self.restrictions.battery,
    async openBatteryOptimizationSettings() {
      self.openedSettings.push('battery');
    },
    getPowerManagerActivity: async () => self.restrictions.powerManager,
    async openPowerManagerSettings() {
      self.openedSettings.push('power');
    },
    async press(id, actionId) {
      // With nothing shown, or an id that is not shown, no event is sent and the call simply
      // resolves.
      const notification = id === undefined ? self.shown[self.shown.length - 1] : self.shown.find((s) => s.id === id);
      if (!notification) return;
      // `press('a')` sends PRESS with the action id 'default'; `press('a', 'reply')` sends
      // ACTION_PRESS with 'reply'.
      if (actionId === undefined) await emit({ type: NotificationEventType.PRESS, detail: { notification, pressAction: { id: 'default' } } });
      else await emit({ type: NotificationEventType.ACTION_PRESS, detail: { notification, pressAction: { id: actionId } } });
    },
    async dismiss(id) {
      const notification = self.shown.find((s) => s.id === id);
      if (notification) await emit({ type: NotificationEventType.DISMISSED, detail: { notification } });
    },
    setInitialNotification(notification, pressId = 'default') {
      initial = notification ? { notification, pressAction: { id: pressId } } : null;
    },
  };
  return self;
}

let impl: NotificationDisplay = createInPageNotifications();

/**
 * Looks up the current display on each call; a caller that keeps the result stays with that
 * display after another is installed.
 */
export const notificationDisplay = (): NotificationDisplay => impl;

/**
 * Recognised by its `press` method, which the plain display interface lacks; a display without it
 * gives null.
 */
export const inPageNotifications = (): InPageNotifications | null => ('press' in impl ? (impl as InPageNotifications) : null);

/**
 * Handlers stay with the display they were registered on and do not move to the new one. Nested
 * installs must be restored in reverse order, since each restore puts back the display that was
 * current at its own install.
 */
export function installNotifications(fake: NotificationDisplay): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
