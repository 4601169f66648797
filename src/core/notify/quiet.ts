import type { NotifyAdapter } from './adapter';

/** The do-nothing adapter: no notices, no permission, no pushes. */
export function quietAdapter(): NotifyAdapter {
  const none = async () => {};
  return {
    createChannel: none,
    deleteChannel: none,
    createCategory: none,
    allowed: async () => false,
    requestPermission: async () => false,
    canAskAgain: async () => false,
    exactAllowed: async () => false,
    requestExact: async () => {
      throw new Error('UNSUPPORTED');
    },
    planned: async () => [],
    cancel: none,
    plan: none,
    show: none,
    dismiss: none,
    launchResponses: async () => [],
    onResponse: () => () => {},
    setForegroundRule: () => {},
    isDevice: () => false,
    projectId: () => null,
    pushToken: async () => {
      throw new Error('UNSUPPORTED');
    },
  };
}
