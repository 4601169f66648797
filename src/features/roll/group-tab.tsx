import { RollBoard } from './roll-board';

/** A checker's roll board: only the members assigned to them. */
export function GroupTab({ f }: { f?: string }) {
  return <RollBoard mode="checker" f={f} />;
}
