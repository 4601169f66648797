import { Placeholder } from '../frame/placeholder';

export function Chat() {
  return <Placeholder title="x.chat2.tab" />;
}
