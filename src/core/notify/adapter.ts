// The one seam between the notification service and the device. Three implementations:
// adapter.native.ts (notifee for local notices, expo-notifications for pushes),
// adapter.web.ts (a quiet no-op so the app runs in a browser) and fake.ts (in memory, for tests).
// The bundler picks adapter.native.ts or adapter.web.ts for `./adapter`; this file is what
// the type checker and plain Node see, and it behaves like the web one.
// Platform files import only types from here: at run time `./adapter` is themselves.
import { quietAdapter } from './quiet';

/**
 * alarmClock rings at its minute through idle modes (needs the exact-alarm permission);
 * bestEffort is exact too while that permission holds, else the platform may delay it.
 */
export type Delivery = 'alarmClock' | 'bestEffort';

/** Payload of a notice: flat text values only, as the platforms carry them. */
export type NoteData = Record<string, string>;

export interface ChannelSpec {
  id: string;
  name: string;
  importance: 'max' | 'high';
  /** A sound file shipped with the app, or 'default' for the device's own sound. */
  sound: string;
  vibration: number[];
  lockScreen: 'public' | 'private';
  bypassDnd: boolean;
  /** Audio usage and content type; absent leaves the platform's default. */
  audio?: { usage: 'alarm' | 'notification'; content: 'speech' };
}

export interface ActionSpec {
  id: string;
  title: string;
}

export interface CategorySpec {
  id: string;
  actions: ActionSpec[];
}

export interface NoteSpec {
  title: string;
  body: string;
  channel: string;
  sound: string;
  data?: NoteData;
  category?: string;
}

export interface TimedNoteSpec extends NoteSpec {
  /** Milliseconds since 1970. */
  at: number;
  delivery: Delivery;
}

export interface PlannedEntry {
  id: string;
  data?: NoteData;
}

/** A tap on a notice (action null) or on one of its buttons. */
export interface NoteResponse {
  id: string;
  action: string | null;
  data?: NoteData;
}

/** How a notice that arrives while the app is in front is presented. */
export interface Presentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

export interface NotifyAdapter {
  createChannel(channel: ChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  createCategory(category: CategorySpec): Promise<void>;

  /** Notification permission is granted now. */
  allowed(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The user may still be asked for notification permission. */
  canAskAgain(): Promise<boolean>;
  exactAllowed(): Promise<boolean>;
  /** Opens the platform's request for exact alarms; rejects when it cannot. */
  requestExact(): Promise<void>;

  /** Every notice the platform holds planned for the app. */
  planned(): Promise<PlannedEntry[]>;
  cancel(ids: string[]): Promise<void>;
  /** Hands one notice over; rejects when the platform refuses it. */
  plan(note: TimedNoteSpec): Promise<void>;
  show(note: NoteSpec): Promise<void>;
  /** Removes a shown notice from the notification list. */
  dismiss(id: string): Promise<void>;

  /** The responses that launched the app (local notice or push), at most one of each. */
  launchResponses(): Promise<NoteResponse[]>;
  /** Responses while the app runs; returns the function that stops listening. */
  onResponse(listener: (response: NoteResponse) => void): () => void;
  /** Decides, for a notice arriving while the app is in front, how it is presented. */
  setForegroundRule(rule: (data: NoteData | undefined) => Presentation): void;

  isDevice(): boolean;
  /** The push project id of the build configuration: extra settings first, else the build service's record. */
  projectId(): string | null;
  pushToken(projectId: string): Promise<string>;
}

export function platformAdapter(): NotifyAdapter {
  return quietAdapter();
}
