// An in-memory device for tests: records what the service hands over and lets a test
// decide what the platform allows, refuses or reports.
import type {
  CategorySpec,
  ChannelSpec,
  NoteData,
  NoteResponse,
  NoteSpec,
  NotifyAdapter,
  PlannedEntry,
  Presentation,
  TimedNoteSpec,
} from './adapter';

export interface FakePlanned extends TimedNoteSpec {
  id: string;
}

export interface FakeAdapter extends NotifyAdapter {
  // What the platform allows (set by tests).
  permitted: boolean;
  grantOnRequest: boolean;
  askable: boolean;
  exact: boolean;
  device: boolean;
  project: string | null;
  token: string;
  /** Throws to refuse a hand-over. */
  refuse: ((note: TimedNoteSpec, index: number) => boolean) | null;
  /** Awaited inside every hand-over, to hold a plan half-way. */
  gate: (() => Promise<void>) | null;
  failChannel: string | null;
  failExactRequest: boolean;
  launch: NoteResponse[];

  // What the service did.
  channels: ChannelSpec[];
  deletedChannels: string[];
  categories: CategorySpec[];
  scheduled: FakePlanned[];
  shown: NoteSpec[];
  dismissed: string[];
  cancelCalls: string[][];
  permissionRequests: number;
  exactRequests: number;
  handOvers: number;
  rule: ((data: NoteData | undefined) => Presentation) | null;

  /** Delivers a response as if the user tapped now. */
  respond(response: NoteResponse): void;
  listeners(): number;
}

export function fakeAdapter(init: Partial<FakeAdapter> = {}): FakeAdapter {
  let seq = 0;
  const subs = new Set<(r: NoteResponse) => void>();
  const fake: FakeAdapter = {
    permitted: true,
    grantOnRequest: true,
    askable: true,
    exact: true,
    device: true,
    project: 'project-1',
    token: 'ExponentPushToken[fake]',
    refuse: null,
    gate: null,
    failChannel: null,
    failExactRequest: false,
    launch: [],

    channels: [],
    deletedChannels: [],
    categories: [],
    scheduled: [],
    shown: [],
    dismissed: [],
    cancelCalls: [],
    permissionRequests: 0,
    exactRequests: 0,
    handOvers: 0,
    rule: null,

    async createChannel(c) {
      if (fake.failChannel === c.id) throw new Error('channel refused');
      fake.channels = fake.channels.filter((x) => x.id !== c.id).concat(c);
    },
    async deleteChannel(id) {
      fake.deletedChannels.push(id);
    },
    async createCategory(c) {
      fake.categories = fake.categories.filter((x) => x.id !== c.id).concat(c);
    },
    async allowed() {
      return fake.permitted;
    },
    async requestPermission() {
      fake.permissionRequests++;
      if (fake.grantOnRequest) fake.permitted = true;
      return fake.permitted;
    },
    async canAskAgain() {
      return fake.askable;
    },
    async exactAllowed() {
      return fake.exact;
    },
    async requestExact() {
      fake.exactRequests++;
      if (fake.failExactRequest) throw new Error('no exact alarm page');
    },
    async planned(): Promise<PlannedEntry[]> {
      return fake.scheduled.map((n) => ({ id: n.id, data: n.data }));
    },
    async cancel(ids) {
      fake.cancelCalls.push([...ids]);
      const drop = new Set(ids);
      fake.scheduled = fake.scheduled.filter((n) => !drop.has(n.id));
    },
    async plan(note) {
      const index = fake.handOvers++;
      if (fake.gate) await fake.gate();
      if (fake.refuse?.(note, index)) throw new Error('hand-over refused');
      fake.scheduled.push({ ...note, id: `n${++seq}` });
    },
    async show(note) {
      fake.shown.push(note);
    },
    async dismiss(id) {
      fake.dismissed.push(id);
    },
    async launchResponses() {
      return fake.launch.slice();
    },
    onResponse(listener) {
      subs.add(listener);
      return () => {
        subs.delete(listener);
      };
    },
    setForegroundRule(rule) {
      fake.rule = rule;
    },
    isDevice() {
      return fake.device;
    },
    projectId() {
      return fake.project;
    },
    async pushToken() {
      return fake.token;
    },

    respond(response) {
      for (const s of [...subs]) s(response);
    },
    listeners() {
      return subs.size;
    },
  };
  return Object.assign(fake, init);
}
