/*
 * Shows one legal document at a time with the form that accepts it, then the status banner, the
 * recorded agreements and the support link. The chosen tab, the form contents and the opened text
 * live here, while records, busy state and messages come from `useLegalAgreements`. An edit
 * travels from a card up into this state and back down as props, and a press on an accept button
 * becomes one `submit` call. The contributor tab has a card of its own; the other two share the
 * terms card.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  contributorAgreement,
  CONTRIBUTOR_VERSION,
  documents,
  LEGAL_VERSION,
  SUPPORT_EMAIL,
  type ContributionSchedule,
} from '@/content/legal/legal';
import { ringInside } from '@/platform/focusRing';
import { openLink } from '@/platform/links';
import { Banner } from '@/ui/Banner';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

import { AcceptanceCard } from './AcceptanceCard';
import { AgreementRecords } from './AgreementRecords';
import { ContributorCard } from './ContributorCard';
import { DocumentTabs } from './DocumentTabs';
import { LegalDocument } from './LegalDocument';
import { LegalFooter } from './LegalFooter';
import {
  contributorReady,
  EMPTY_SCHEDULE,
  type AgreementRecord,
  type ContributorTicks,
  type DocumentTab,
  type TermsTicks,
} from './legalModel';
import { useLegalAgreements } from './useLegalAgreements';

export const NO_MAIL_APP = `No mail application could open. Please write to ${SUPPORT_EMAIL}.`;

type Props = {
  /** The session token; empty when signed out. */
  token: string;
  onBack: () => void;
};

/** The Terms of Use, the Privacy Notice and the contributor agreement, and their acceptance. */
export function LegalScreen({ token, onBack }: Props) {
  const insets = useSafeAreaInsets();
  const agreements = useLegalAgreements(token);
  const { busy, records, statusMessage, submit, termsAccepted } = agreements;
  // The tab and both forms are held here and not in the cards, because switching tabs can unmount
  // a card; what was ticked or typed is still there on return.
  const [documentTab, setDocumentTab] = useState<DocumentTab>('terms');
  const [termsTicks, setTermsTicks] = useState<TermsTicks>({
    accepted: false,
    privacyAcknowledged: false,
  });
  const [contributorTicks, setContributorTicks] = useState<ContributorTicks>({
    rightsConfirmed: false,
    accepted: false,
  });
  const [schedule, setSchedule] = useState<ContributionSchedule>(EMPTY_SCHEDULE);
  // Holds the open agreement's text itself, not its id; an empty string means none is open.
  const [shownAgreementText, setShownAgreementText] = useState('');
  // Signed out, both accept buttons stay disabled, while the documents can still be read and the
  // forms filled in.
  const signedIn = token !== '';

  // The `true` values are literals, not read from `termsTicks`. They hold because `canSend`
  // enables the button only once both boxes are ticked; loosening that condition would record a
  // consent the member had not given.
  const recordTerms = () =>
    void submit('terms', { version: LEGAL_VERSION, accepted: true, privacyAcknowledged: true });
  // The schedule is spread first, so the version and confirmations after it win over any key of
  // the same name. It is handed over as typed, with no trimming here.
  const acceptContributor = () =>
    void submit('contributor', {
      ...schedule,
      version: CONTRIBUTOR_VERSION,
      accepted: true,
      rightsConfirmed: true,
    });
  const retry = (item: AgreementRecord) => void submit('retry', { id: item.id });
  // With text 'A' open, pressing its record again gives '' and closes the panel, while pressing a
  // record with text 'B' switches straight to 'B'.
  const read = (item: AgreementRecord) =>
    setShownAgreementText((shown) => (shown === item.fullText ? '' : item.fullText));
  // A failure to open lands in the same banner as the service's messages, so the member still gets
  // the address to write to.
  const writeToSupport = () =>
    void openLink(`mailto:${SUPPORT_EMAIL}`).catch(() => agreements.setStatusMessage(NO_MAIL_APP));

  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* The screen's top edge would cut the ring of the way back. */}
      <View style={styles.header} {...ringInside}>
        <LinkControl
          label="Back to settings"
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
        >
          <Text style={styles.backText}>‹ Back to settings</Text>
        </LinkControl>
        <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
          Privacy & Terms
        </Text>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <DocumentTabs current={documentTab} onSelect={setDocumentTab} />
        <LegalDocument
          source={documentTab === 'contributor' ? contributorAgreement : documents[documentTab]}
        />
        {documentTab === 'contributor' ? (
          <ContributorCard
            schedule={schedule}
            onSchedule={setSchedule}
            ticks={contributorTicks}
            onTicks={setContributorTicks}
            canSend={signedIn && !busy && contributorReady(schedule, contributorTicks)}
            busy={busy}
            onAccept={acceptContributor}
          />
        ) : (
          <AcceptanceCard
            termsAccepted={termsAccepted}
            ticks={termsTicks}
            onTicks={setTermsTicks}
            canSend={signedIn && !busy && termsTicks.accepted && termsTicks.privacyAcknowledged}
            busy={busy}
            onRecord={recordTerms}
          />
        )}
        <Banner message={statusMessage} tone={agreements.statusTone} testID="legal-status" />
        <AgreementRecords
          records={records}
          busy={busy}
          shownText={shownAgreementText}
          onRetry={retry}
          onRead={read}
        />
        <LegalFooter onWrite={writeToSupport} />
      </ScrollView>
    </View>
  );
}

/**
 * The body fills what the header leaves and scrolls by itself, so the way back stays in view in a
 * long document.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  header: {
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  back: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.xs,
    borderRadius: radius.sm,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  backText: { fontSize: type.body, fontWeight: weight.semibold, color: colors.accent },
  title: { fontSize: type.headline, fontWeight: weight.bold, color: colors.ink },
  body: { flex: 1 },
  bodyContent: { padding: space.lg, gap: space.lg, paddingBottom: space.xxxl },
});
