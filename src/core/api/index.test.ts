// The backend is chosen once, when the app loads, from the build's public key.
describe('api', () => {
  const saved = process.env.EXPO_PUBLIC_BACKEND_ANON_KEY;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_ANON_KEY;
    else process.env.EXPO_PUBLIC_BACKEND_ANON_KEY = saved;
  });

  it.each([
    ['', 'demo'],
    ['   ', 'demo'],
    ['eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2ln', 'live'],
  ])('key %p gives the %s backend', (key, mode) => {
    process.env.EXPO_PUBLIC_BACKEND_ANON_KEY = key;
    jest.isolateModules(() => {
      // A fresh module registry, so the settings are read again.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { api } = require('./index') as typeof import('./index');
      expect(api.mode).toBe(mode);
    });
  });

  it('does not load the hosted client without a key', () => {
    process.env.EXPO_PUBLIC_BACKEND_ANON_KEY = '';
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock('@supabase/supabase-js', () => {
        loaded();
        return jest.requireActual('@supabase/supabase-js');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./index');
      expect(loaded).not.toHaveBeenCalled();
    });
  });
});
