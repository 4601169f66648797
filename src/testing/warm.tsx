// The first drawing in a test file loads and compiles the renderer's and the kit's modules, and
// builds the stand-ins of native views. On a busy machine that one-off cost can outlast a test's
// time-out, so it is paid once before the file's tests, by drawing a small sample of the kit.
import { render } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Time for the one-off set-up: it may wait on disk and the compiler, not on the code under test. */
export const WARM_MS = 60_000;

export function warmUp(metrics: Parameters<typeof SafeAreaProvider>[0]['initialMetrics']): void {
  // Required here, not imported: each test file's own mocks of these modules then apply.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { LookContext } = require('../core/state') as typeof import('../core/state');
  const { themeFor } = require('../core/theme') as typeof import('../core/theme');
  const { Txt } = require('../components/text') as typeof import('../components/text');
  const { Tap } = require('../components/motion/tap') as typeof import('../components/motion/tap');
  const { Btn } = require('../components/controls/btn') as typeof import('../components/controls/btn');
  const { Field } = require('../components/controls/field') as typeof import('../components/controls/field');
  const { Card } = require('../components/frames/card') as typeof import('../components/frames/card');
  const { BandFill } = require('../components/frames/band') as typeof import('../components/frames/band');
  const { Icon } = require('../components/icons') as typeof import('../components/icons');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const theme = themeFor(null);
  // A file whose own mocks leave the sample undrawable simply skips the warm-up, quietly.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    draw();
  } catch {
    // Its tests draw what they need themselves.
  } finally {
    quiet.mockRestore();
  }

  function draw() {
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LookContext.Provider value={{ lang: 'en', rtl: false, theme }}>
          <ScrollView>
            <View>
              <BandFill colors={theme.band} />
              <Card>
                <Icon name="check" size={20} color={theme.tx} />
                <Txt w="b">warm</Txt>
                <Txt num>12</Txt>
                <Tap onPress={() => {}} accessibilityRole="button" accessibilityLabel="warm">
                  <Txt>tap</Txt>
                </Tap>
                <Btn title="warm" onPress={() => {}} />
                <Field label="warm" value="" onChangeText={() => {}} />
              </Card>
            </View>
          </ScrollView>
        </LookContext.Provider>
      </SafeAreaProvider>,
    );
    view.unmount();
  }
}
