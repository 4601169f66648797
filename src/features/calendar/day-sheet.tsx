// The sheet of one day: its dates in both calendars and a row for each of the five prayers.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Bubble, StatusPill } from '../../components/data';
import { Row } from '../../components/frames';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD_TX } from '../../components/tokens';
import { hhmm } from '../../core/days';
import { gregLabel, hijriLabel } from '../../core/hijri';
import { PRAYERS } from '../../core/points';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import type { DayMarks } from './month';

/**
 * A single nullable date drives the sheet: it decides whether the sheet is open and also supplies
 * both date labels.
 */
export interface DaySheetProps {
  /** The selected day at local noon, or null when closed. */
  at: Date | null;
  /**
   * Undefined is allowed and reads like a day without marks: each prayer then shows as not logged,
   * which is not the same as missed.
   */
  marks: DayMarks | undefined;
  onClose: () => void;
}

/**
 * Lists the five prayers in fixed order whether or not they have a mark, so a gap shows as a row
 * of its own. Once the date is null the title and the rows go as well, since both are made from
 * it.
 */
export function DaySheet({ at, marks, onClose }: DaySheetProps) {
  const { t } = useTranslation();
  const { lang, rtl, theme } = useLook();
  return (
    <Sheet open={at != null} onClose={onClose} title={at ? gregLabel(at, lang) : undefined} okLabel={t('x.ok')}>
      {at ? (
        <View>
          <Txt w="x" size={14} color={GOLD_TX}>
            {hijriLabel(at, lang)}
          </Txt>
          {PRAYERS.map((p, i) => {
            // No mark means a muted icon, the not-logged text and no credits figure.
            const mark = marks?.[p];
            // The dividing line is a top border skipped at index 0, so it stands between rows
            // only. A made-up prayer also shows the local time in qaza_at, and a mark worth
            // nothing still reads "+0".
            return (
              <Row key={p} gap={12} style={[s.row, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.bd } : null]}>
                <Bubble name={p} size={38} color={mark ? STATUS[mark.status] : theme.mu} />
                <View style={s.grow} testID={`day-${p}`}>
                  <Txt w="b" size={15}>
                    {t(`x.five.p.${p}`)}
                  </Txt>
                  {mark?.qaza_at ? (
                    <Txt size={12.5} color={theme.mu}>
                      {t('x.qaza_at', { t: hhmm(new Date(mark.qaza_at)) })}
                    </Txt>
                  ) : null}
                </View>
                {mark ? (
                  <StatusPill small status={mark.status} label={t(`x.short.${mark.status}`)} />
                ) : (
                  <Txt size={12.5} color={theme.mu}>
                    {t('x.not_logged')}
                  </Txt>
                )}
                {mark ? (
                  <Txt num size={13} color={theme.mu} style={[s.credits, { textAlign: rtl ? 'left' : 'right' }]}>
                    {`+${mark.credits}`}
                  </Txt>
                ) : null}
              </Row>
            );
          })}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The credits keep a minimum width, so short figures such as +5 and +25 take the same room and the
 * pills before them line up.
 */
const s = StyleSheet.create({
  row: { paddingVertical: 10 },
  grow: { flex: 1 },
  credits: { minWidth: 34 },
});
