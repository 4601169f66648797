// Browsers get no local notices or pushes; every call succeeds quietly so the app keeps working.
import type { NotifyAdapter } from './adapter';
import { quietAdapter } from './quiet';

export function platformAdapter(): NotifyAdapter {
  return quietAdapter();
}
