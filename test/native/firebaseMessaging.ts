// A stand-in for @react-native-firebase/messaging's modular calls, since the library ships no Jest
// mock: one messaging service whose answers a test sets and whose events a test sends.
import type { RemoteMessage } from "@react-native-firebase/messaging";

type Listener = (message: RemoteMessage) => void;

/**
 * The jest.fn members take the place of the library's calls; emit, backgroundHandler and
 * listenerCount exist for tests alone.
 */
export interface FirebaseMessagingMock {
  getMessaging: jest.Mock;
  requestPermission: jest.Mock;
  getToken: jest.Mock;
  onMessage: jest.Mock;
  onNotificationOpenedApp: jest.Mock;
  setBackgroundMessageHandler: jest.Mock;
  getInitialNotification: jest.Mock;
  AuthorizationStatus: Record<string, number>;
  /** Test side: what the service would send. */
  emit: { message(m: RemoteMessage): void; opened(m: RemoteMessage): void };
  /**
   * Undefined until a handler has been registered.
   */
  backgroundHandler(): ((m: RemoteMessage) => Promise<void>) | undefined;
  listenerCount(): number;
}

export function firebaseMessagingMock(): FirebaseMessagingMock {
  const messaging = { app: { name: "[DEFAULT]" } };
  const onMessageListeners = new Set<Listener>();
  const openedListeners = new Set<Listener>();
  // A single slot: registering again replaces the earlier handler.
  let background: ((m: RemoteMessage) => Promise<void>) | undefined;
  // Builds a subscribing call over one set. The messaging argument is ignored, and the returned
  // function removes the listener again. Being a set, it holds a function added twice once.
  const listen = (set: Set<Listener>) =>
    jest.fn((_m: unknown, listener: Listener) => {
      set.add(listener);
      return () => set.delete(listener);
    });
  // By default permission is granted, as 1 is AUTHORIZED in the table below, and no notification
  // opened the app.
  return {
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => "device-push-token"),
    onMessage: listen(onMessageListeners),
    onNotificationOpenedApp: listen(openedListeners),
    setBackgroundMessageHandler: jest.fn((_m: unknown, handler: (m: RemoteMessage) => Promise<void>) => {
      background = handler;
    }),
    getInitialNotification: jest.fn(async () => null),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    emit: {
      message: (m) => {
        // Goes over a copy, so a listener that subscribes or unsubscribes others while running
        // does not change who gets this message.
        for (const l of [...onMessageListeners]) l(m);
      },
      opened: (m) => {
        for (const l of [...openedListeners]) l(m);
      },
    },
    // A function, so that it reads the handler at the time of asking, not the undefined of set-up.
    backgroundHandler: () => background,
    // Covers both sets but not the background handler, which has no unsubscribe.
    listenerCount: () => onMessageListeners.size + openedListeners.size,
  };
}
