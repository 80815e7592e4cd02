/*
 * Draws the invitation card from the join preview held in the app store. The preview's state picks
 * the body: checking, failed, needing a newer app, or ready to continue. Leaving for home goes
 * through the store, while updating opens the invitation's web page. The screen fetches nothing
 * itself; it redraws when the preview in the store changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { minAppVersion } from '@/api/config';
import { openWebPage } from '@/api/webPages';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { BrandMark } from '@/ui/BrandMark';
import { Button } from '@/ui/Button';
import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';
import { reflow } from '@/ui/reflow';
import { colors, radius, shadow, space, type, typography, weight } from '@/ui/theme';

/** The programme a link invites the member to, and whether this version can open it. */
export function JoinInvitation() {
  const store = useAppStore();
  const preview = useApp((s) => s.joinPreview);
  const insets = useSafeAreaInsets();
  // Shared by the ready and the error body, so a failed invitation still has a way out of the
  // screen.
  const home = () => store.getState().navigate('home');

  // The ready text is the default, and the branches below replace it when the preview says
  // otherwise.
  let body = (
    <>
      <Text style={styles.text}>
        Your BrightLoom app is ready for this programme. Continue to your learning channels.
      </Text>
      <Button label="Continue" onPress={home} />
    </>
  );
  // Order matters: a preview still loading shows the checking text even if it also carries an
  // error, and an error hides the update request.
  if (preview?.loading) {
    body = <Text style={styles.text}>Checking this invitation…</Text>;
  } else if (preview?.error) {
    body = (
      <>
        <Text style={styles.text}>{preview.error}</Text>
        <Button label="Go to BrightLoom" onPress={home} />
      </>
    );
  } else if (preview?.updateRequired) {
    // Read here so that the button opens the page for the same invitation this body was drawn for.
    const code = preview.code;
    // Two values share one name here: the preview's minAppVersion is what the programme requires,
    // and the imported one is shown as the installed version.
    body = (
      <>
        <Text style={styles.text}>
          {`This programme requires BrightLoom ${preview.minAppVersion} or later. Your installed version is ${minAppVersion}.`}
        </Text>
        <Button label="Update BrightLoom" onPress={() => void openWebPage(`/join/${code}`)} />
      </>
    );
  }

  // The safe-area insets are added to the padding, so the content stays clear of the status bar
  // and the home indicator. The card is a polite live region: a screen reader reads the new body
  // when checking ends, without cutting off current speech.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space.xl, paddingBottom: insets.bottom }]}
    >
      <View style={styles.brand}>
        <BrandMark />
        <View style={reflow.text}>
          <Text style={styles.brandName}>BrightLoom</Text>
          <Text style={styles.brandLine}>Programme invitation</Text>
        </View>
      </View>
      <View style={styles.card} accessibilityLiveRegion="polite" aria-live="polite">
        <Eyebrow>INVITATION</Eyebrow>
        <Heading level={1} style={styles.title}>
          {preview?.programmeTitle ?? 'Opening programme…'}
        </Heading>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper, paddingHorizontal: space.xl, gap: space.xl },
  brand: { ...reflow.row, gap: space.md },
  brandName: { fontSize: type.title, fontWeight: weight.heavy, color: colors.ink },
  brandLine: { fontSize: type.small, color: colors.muted },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.md,
    ...shadow.card,
  },
  title: { fontSize: type.headline, lineHeight: 34, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
});
