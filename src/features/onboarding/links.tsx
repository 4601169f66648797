// A centred line under a form: a plain lead-in and a gold action that is the tappable part.
import { StyleSheet, View } from 'react-native';

import { Tap } from '../../components/motion/tap';
import { Txt } from '../../components/text';
import { GOLD_TX } from '../../components/tokens';
import { useLook } from '../../core/state';

export interface GoldLinkProps {
  lead?: string;
  action: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The press area spans the lead as well as the action, and both are read out as one link: lead
 * "New here?" and action "Sign up" give "New here? Sign up". Without a lead the label is the
 * action alone.
 */
export function GoldLink({ lead, action, onPress, testID }: GoldLinkProps) {
  const { theme } = useLook();
  return (
    <Tap onPress={onPress} accessibilityRole="link" accessibilityLabel={lead ? `${lead} ${action}` : action} testID={testID} style={s.tap}>
      <View style={s.line}>
        {lead ? (
          <Txt size={14} color={theme.mu}>
            {lead}
          </Txt>
        ) : null}
        <Txt w="x" size={14} color={GOLD_TX}>
          {action}
        </Txt>
      </View>
    </Tap>
  );
}

/**
 * minHeight keeps the press area 48 high around 14-point text; flexWrap lets a long action drop
 * below its lead.
 */
const s = StyleSheet.create({
  tap: { minHeight: 48, justifyContent: 'center', marginTop: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 5 },
});
