/*
 * Shows one property's full health report as a scrolling page of occupancy, leases, valuation,
 * payouts and documents. The property comes either from the route or from a load by id; its raw
 * `health` is checked by readHealth, and healthReport then turns it into display rows and lines.
 * The section components below lay these out and decide what to leave out when a value is absent.
 * Until a report can be drawn, the page shows an opening state for loading or failure, or an empty
 * state when the property has no usable report.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProgressBar } from '../../components/ProgressBar';
import { EmptyState } from '../../components/EmptyState';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { StackScreenProps } from '../../navigation/types';
import { openUrl } from '../../platform/links';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { firstLoadOpening } from '../firstLoad';
import { useLoads } from '../useLoads';
import { DetailSection } from './DetailSection';
import { HealthWarnings } from './HealthWarnings';
import { loadProperty } from './loadProperty';
import { PayoutBars } from './PayoutBars';
import type { DocumentRow, HealthReport, TenantRow } from './propertyHealthModel';
import { healthReport, readHealth, spokenLine } from './propertyHealthModel';
import { ValuationChart } from './ValuationChart';

type PropertyHealthScreenProps = StackScreenProps<'PropertyHealth'>;

/** From the detail page the route carries the property; from an address only its id. */
export function PropertyHealthScreen({ route, navigation }: PropertyHealthScreenProps) {
  const { t } = useTranslation('health');
  const insets = useSafeAreaInsets();
  // The parameters may be missing altogether, hence the fallback to an empty object.
  const { property: passed, propertyId } = route.params ?? {};
  // The passed property goes both to the loader and in as the value under the same key, so a visit
  // from the detail page has its data without a request.
  const loads = useLoads(
    { property: () => loadProperty(passed, propertyId) },
    { property: passed },
    { required: ['property'] },
  );
  // Fixed once per mount, so that warnings and periods do not shift between two renders of the
  // same visit.
  const [now] = useState(() => Date.now());
  const { property } = loads.values;
  // Runs before the property has arrived too; readHealth then gets undefined and gives undefined
  // back. It sits above the early returns because hooks must run in the same order on every
  // render.
  const health = useMemo(() => readHealth(property?.health), [property]);

  // Loading and failure states are for a visit by address only. With a passed property there is
  // already something to show, so this step is skipped.
  const opening = passed
    ? undefined
    : firstLoadOpening(loads, { record: 'property', onGoBack: () => navigation.goBack() });
  if (opening) return opening;
  // Must come before the check on `health`: that value is also undefined while no property is
  // there, and the page would then claim that no report exists.
  if (property === undefined) return null;

  if (health === undefined) {
    return (
      <Screen style={styles.none}>
        <EmptyState glyph="🩺" title={t('empty.title')} message={t('empty.message')} />
      </Screen>
    );
  }

  // Takes the property as well as the report, because some lines need both, such as the payout
  // total given as a share of today's token price.
  const report = healthReport(health, property, now);

  // Optional lines are dropped when their text is missing or empty, and an empty list is replaced
  // by a sentence saying there is none. The occupancy bar is compared with undefined instead of
  // being tested for truth, so an occupancy of 0 still draws an empty bar. The bottom padding adds
  // the safe area inset, which lets the last document scroll clear of the system's edge.
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
        testID="property-health"
        // Nothing inside may take the keyboard focus, so the page itself does, to be scrolled by keys.
        focusable
        role="region"
        aria-label={t('reportLabel')}
      >
        <View style={styles.top}>
          <Text style={styles.name} role="heading">
            {property.name ?? ''}
          </Text>
          {report.asOf ? <Text style={styles.asOf}>{report.asOf}</Text> : null}
        </View>
        <HealthWarnings warnings={report.warnings} />

        <DetailSection title={t('sections.occupancy')}>
          <Text style={styles.bigFigure}>{report.occupancy.figure}</Text>
          {report.occupancy.bar === undefined ? null : (
            <ProgressBar
              percent={report.occupancy.bar}
              label={t('figures.occupancy')}
              color={Colors.success}
            />
          )}
          {report.occupancy.area ? <Text style={styles.muted}>{report.occupancy.area}</Text> : null}
        </DetailSection>

        <DetailSection title={t('sections.leases')}>
          <View style={styles.figures}>
            <Figure label={t('figures.wale')} value={report.leases.wale} />
            <Figure label={t('figures.lockIn')} value={report.leases.lockIn} />
          </View>
          {report.leases.tenants.length === 0 ? (
            <Text style={styles.muted}>{t('none.leases')}</Text>
          ) : (
            report.leases.tenants.map((tenant) => <TenantLine key={tenant.key} tenant={tenant} />)
          )}
        </DetailSection>

        <DetailSection title={t('sections.valuation')}>
          <ValuationSection valuation={report.valuation} />
        </DetailSection>

        <DetailSection title={t('sections.payouts')}>
          {report.payouts.bars.length === 0 ? (
            <Text style={styles.muted}>{t('none.payouts')}</Text>
          ) : (
            <PayoutBars bars={report.payouts.bars} />
          )}
          {report.payouts.total ? <Text style={styles.line}>{report.payouts.total}</Text> : null}
        </DetailSection>

        <DetailSection title={t('sections.documents')}>
          {report.documents.length === 0 ? (
            <Text style={styles.muted}>{t('none.documents')}</Text>
          ) : (
            report.documents.map((document) => (
              <DocumentLine key={document.key} document={document} />
            ))
          )}
        </DetailSection>
      </ScrollView>
    </Screen>
  );
}

/**
 * Takes an equal share of its row's width, so two figures side by side split it in half.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * Share, terms and escalation each appear only when there is text for them. The escalation line
 * carries a separate spoken label, as its sign should be read as a word: "+15% every 3 years"
 * becomes "plus 15% every 3 years". The tests find the tenant's name as the first child of this
 * row.
 */
function TenantLine({ tenant }: { tenant: TenantRow }) {
  return (
    <View style={styles.row} testID="tenant-row">
      <Text style={styles.rowTitle}>{tenant.name}</Text>
      {tenant.share ? <Text style={styles.rowText}>{tenant.share}</Text> : null}
      {tenant.terms ? <Text style={styles.rowText}>{tenant.terms}</Text> : null}
      {tenant.escalation ? (
        <Text style={styles.escalation} accessibilityLabel={spokenLine(tenant.escalation)}>
          {tenant.escalation}
        </Text>
      ) : null}
    </View>
  );
}

function ValuationSection({ valuation }: { valuation: HealthReport['valuation'] }) {
  const { t } = useTranslation('health');
  // Without a valuation there is nothing to plot, yet a due date may still be known, so that line
  // is kept beside the notice.
  if (valuation.points.length === 0) {
    return (
      <>
        <Text style={styles.muted}>{t('none.valuations')}</Text>
        {valuation.nextDue ? <Text style={styles.line}>{valuation.nextDue}</Text> : null}
      </>
    );
  }
  // The spreads leave `from` and `to` out entirely when they are undefined, instead of passing an
  // explicit undefined to optional props; TypeScript's exactOptionalPropertyTypes insists on that
  // difference. A single valuation still gets its dot, while the chart draws a line only from two
  // points on.
  return (
    <>
      <ValuationChart
        points={valuation.points}
        summary={valuation.summary}
        {...(valuation.from === undefined ? {} : { from: valuation.from })}
        {...(valuation.to === undefined ? {} : { to: valuation.to })}
      />
      {valuation.lastValued ? <Text style={styles.line}>{valuation.lastValued}</Text> : null}
      {valuation.change ? (
        <Text style={styles.change} accessibilityLabel={spokenLine(valuation.change)}>
          {valuation.change}
        </Text>
      ) : null}
      {valuation.nextDue ? <Text style={styles.line}>{valuation.nextDue}</Text> : null}
    </>
  );
}

/** A document opens in the browser only when its address is a web address. */
function DocumentLine({ document }: { document: DocumentRow }) {
  const { t } = useTranslation('health');
  // Held in a constant so that the check for undefined below still counts inside the press
  // handler; TypeScript would drop the narrowing of `document.url` within a callback.
  const { url } = document;
  // Shared by both kinds of row, with the link colour added to the title only when there is an
  // address.
  const texts = (
    <View style={styles.documentTexts}>
      <Text style={[styles.rowTitle, url ? styles.link : null]}>{document.title}</Text>
      {document.date ? <Text style={styles.rowText}>{document.date}</Text> : null}
    </View>
  );
  // A document without an address stays visible as a plain row, with no press handler, link role
  // or trailing icon.
  if (url === undefined) {
    return (
      <View style={[styles.row, styles.document]} testID="document-row">
        <Ionicons name="document-text-outline" size={18} color={Colors.textMuted} aria-hidden />
        {texts}
      </View>
    );
  }
  // The row is announced as one link, so the label joins title and date, for example "Valuation
  // report FY26, 10 Apr 2026", or is the title alone when there is no date. `void` marks the
  // result of openUrl as deliberately not awaited.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={document.date ? `${document.title}, ${document.date}` : document.title}
      accessibilityHint={t('opensInBrowser')}
      onPress={() => void openUrl(url)}
      style={({ pressed }) => [styles.row, styles.document, pressed ? styles.pressed : null]}
      testID="document-row"
    >
      <Ionicons name="document-text-outline" size={18} color={Colors.orange} aria-hidden />
      {texts}
      <Ionicons name="open-outline" size={16} color={Colors.textMuted} aria-hidden />
    </Pressable>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not as a factor, so `line` multiplies it out
 * from the font size. The minimum height of 44 keeps a document row comfortable to tap even with a
 * title alone, and each row draws its own hairline on top, the first one included.
 */
const styles = StyleSheet.create({
  none: { justifyContent: 'center' },
  content: { padding: Spacing.base, gap: Spacing.base },
  top: { gap: Spacing.xs },
  name: { color: Colors.white, fontSize: Typography.xl, fontWeight: Typography.extrabold },
  asOf: { color: Colors.textSecondary, fontSize: Typography.sm },
  bigFigure: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  muted: { color: Colors.textSecondary, fontSize: Typography.sm },
  line: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    lineHeight: Typography.sm * Typography.normal,
  },
  change: { color: Colors.white, fontSize: Typography.sm, fontWeight: Typography.bold },
  figures: { flexDirection: 'row', gap: Spacing.sm },
  figure: { flex: 1, gap: Spacing.xs },
  figureLabel: { color: Colors.textMuted, fontSize: Typography.xs },
  figureValue: { color: Colors.white, fontSize: Typography.lg, fontWeight: Typography.bold },
  row: {
    gap: 2,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  rowTitle: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  rowText: { color: Colors.textSecondary, fontSize: Typography.xs },
  escalation: { color: Colors.success, fontSize: Typography.xs, fontWeight: Typography.semibold },
  document: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 44 },
  documentTexts: { flex: 1, gap: 2 },
  link: { color: Colors.orange },
  pressed: { opacity: 0.6, borderRadius: Radius.sm },
});
