/*
 * Renders one card per record it is given, with links to retry its email and to read its stored
 * text, and a single panel under all the cards for the text being read. It holds no state of its
 * own: both links hand the whole record back through a callback, and the owner answers by changing
 * `shownText`. That one string drives both the panel and the expanded mark on the read links, so
 * the two change together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

import { acceptedAtText, type AgreementRecord } from './legalModel';

type Props = {
  records: AgreementRecord[];
  /**
   * Disables the retry links but leaves the read links usable, since reading only switches to text
   * the record already carries.
   */
  busy: boolean;
  /**
   * The full text now open, or an empty string when none is. A card knows it is the open one by
   * comparing this with its own `fullText`, not by id.
   */
  shownText: string;
  onRetry: (record: AgreementRecord) => void;
  onRead: (record: AgreementRecord) => void;
};

/** The member's recorded contributor agreements, and the one opened for reading. */
export function AgreementRecords({ records, busy, shownText, onRetry, onRead }: Props) {
  // With nothing recorded the list takes no space, but an open text keeps the panel up even when
  // the list is empty.
  if (records.length === 0 && shownText === '') return null;
  return (
    <View style={styles.list}>
      {records.map((item) => (
        <View key={item.id} style={styles.card} testID={`agreement-${item.id}`}>
          <Text style={styles.title}>{`Contributor agreement · ${item.version}`}</Text>
          <Text style={styles.meta}>
            {`${item.id}\nAccepted: ${acceptedAtText(item.acceptedAt)}\nEmail: ${item.emailStatus}`}
          </Text>
          <View style={styles.links}>
            {item.emailStatus !== 'sent' ? (
              <Link
                label="Retry full agreement email"
                disabled={busy}
                onPress={() => onRetry(item)}
              />
            ) : null}
            {item.fullText !== '' ? (
              <Link
                label="Read recorded agreement"
                expanded={shownText === item.fullText}
                onPress={() => onRead(item)}
              />
            ) : null}
          </View>
        </View>
      ))}
      {shownText !== '' ? (
        <View style={styles.recorded} testID="recorded-agreement">
          <Text style={styles.recordedText} selectable>
            {shownText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

type LinkProps = { label: string; onPress: () => void; disabled?: boolean; expanded?: boolean };

/**
 * The retry link leaves `expanded` undefined because it opens nothing, while the read link passes
 * true or false.
 */
function Link({ label, onPress, disabled = false, expanded }: LinkProps) {
  return (
    <LinkControl
      label={label}
      disabled={disabled}
      expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.linkText, disabled ? styles.disabled : null]}>{label}</Text>
    </LinkControl>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.lg,
    gap: space.xs,
  },
  title: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  meta: { fontSize: type.small, lineHeight: 20, color: colors.muted },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg },
  link: {
    maxWidth: '100%',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  linkText: { fontSize: type.body, fontWeight: weight.semibold, color: colors.accent },
  disabled: { color: colors.faint },
  recorded: {
    backgroundColor: colors.surfaceSunk,
    borderRadius: radius.md,
    padding: space.lg,
  },
  recordedText: { fontSize: type.small, lineHeight: 20, color: colors.inkSoft },
});
