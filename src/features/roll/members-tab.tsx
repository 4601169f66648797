import { RollBoard } from './roll-board';

/** The imam's roll board. */
export function MembersTab({ f }: { f?: string }) {
  return <RollBoard mode="imam" f={f} />;
}
