/*
 * Shows one property in full, from a record handed over by the previous screen or loaded by its
 * id. useLoads supplies the record, and a row of early returns deals with loading, a property that
 * does not exist and other failures, so the page itself is drawn only with a record in hand.
 * detailFigures then turns the record into ready texts and optional parts, and a section whose
 * part is missing is left out. From the page the user goes on to the health report or to buying
 * tokens, and both receive the record together with its id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProgressBar } from '../../components/ProgressBar';
import { cardSurface } from '../../components/Card';
import { goBackLabel } from '../../components/goBack';
import { EMBER_GRADIENT, GradientButton } from '../../components/GradientButton';
import { isNotFound } from '../../components/LoadFailureView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { Pill } from '../../components/Pill';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { StackScreenProps } from '../../navigation/types';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';
import { FailedLoadScreen } from '../firstLoad';
import { useLoads } from '../useLoads';
import { DetailSection } from './DetailSection';
import { PropertyHealthCard } from './PropertyHealthCard';
import { loadProperty } from './loadProperty';
import type { DetailFigures } from './propertyDetailModel';
import { detailFigures, legalLines } from './propertyDetailModel';

/**
 * Naming the route gives route.params and navigation.navigate their types, so a wrong parameter
 * name or target is caught when compiling.
 */
type PropertyDetailScreenProps = StackScreenProps<'PropertyDetail'>;

/**
 * The order of the early returns is part of the logic. Loading comes first, because a missing
 * property is normal at that point and would otherwise flash a failure. Not found comes before the
 * general failure, which tests only for a missing property and would swallow it. Hooks stay above
 * them all, since React needs the same hooks in the same order on each render.
 */
export function PropertyDetailScreen({ navigation, route }: PropertyDetailScreenProps) {
  const { t } = useTranslation('market');
  // The bottom inset is used twice: in the padding of the button bar and in the padding below the
  // scrolled content. Both have to include it, or the end of the page would lie partly behind the
  // bar on devices that have an inset.
  const insets = useSafeAreaInsets();
  // The screen can be opened without any parameters, hence the empty object. Either one may be
  // missing: with just a record, propertyId is undefined and the navigate calls below fall back to
  // the record's own _id. The record is renamed to passed to keep it apart from the loaded
  // property.
  const { property: passed, propertyId } = route.params ?? {};
  // The record passed in serves twice: the loader gets it along with the id, and it is the
  // starting value, so the first drawing can already show it. With a record from the list the page
  // therefore appears without a spinner and without a request.
  const { values, loading, failure, reload } = useLoads(
    { property: () => loadProperty(passed, propertyId) },
    { property: passed },
    { required: ['property'] },
  );
  // Undefined while a first load is running and after it failed, unless a record was passed. If
  // there is a property, the page is drawn even when failure is set, as failure is looked at only
  // when the property is missing.
  const { property } = values;

  // The spinner takes the whole screen only if there is nothing to show yet. With a passed record
  // the page stays visible while loading is true.
  if (loading && !passed) return <LoadingScreen />;

  // The server has no such property: no connection fault, so no "check your connection".
  if (!property && isNotFound(failure)) {
    // lookup says what kind of record was sought and supplies the way back, so this view can offer
    // "Go back" under a title of its own, "Property not found", and not the general failure text.
    return (
      <FailedLoadScreen
        error={failure}
        onRetry={() => void reload()}
        lookup={{ record: 'property', onGoBack: () => navigation.goBack() }}
      />
    );
  }

  // Catches whatever else leaves the screen without a record: a failed request, an answer with
  // neither _id nor name, or a screen opened with no parameters. The way on from here is back, not
  // a new attempt. After this return the compiler knows that property is set, which the code below
  // relies on.
  if (!property) {
    return (
      <Screen style={styles.failed}>
        <Text style={styles.failedSign} aria-hidden>
          {'\u26A0\uFE0F'}
        </Text>
        <Text style={styles.failedTitle} role="heading">
          {t('detail.failedTitle')}
        </Text>
        <Text style={styles.failedText}>{t('detail.failedText')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={goBackLabel()}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.goBack, pressed ? styles.pressed : null]}
        >
          <Text style={styles.goBackText}>{t('detail.goBack')}</Text>
        </Pressable>
      </Screen>
    );
  }

  // An ordinary call and not a hook, so it may stand below the early returns. Wrapping it in
  // useMemo at this place would change the number of hooks between the loading and the loaded
  // drawing, and React would throw.
  const figures = detailFigures(property);
  // The bar floats over the end of the scroll view, so the content needs at least this much room
  // beneath it. Twice Spacing.base stands for the bar's top and bottom padding: with a base of 16
  // the sum would be 54 + 32 = 86. A change to the bar's padding has to be made here too.
  const barHeight = 54 + Spacing.base * 2;

  // The progress is compared with undefined and not tested for truth, so a progress of 0 still
  // draws an empty bar. When the floor is missing, an empty View takes its place: with a single
  // child, space-between would move the target to the left edge. Calculator rows are keyed by
  // their amount and legal lines by their text, so neither list may hold duplicates. legalLines is
  // called on each drawing, which lets its words follow the language.
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={{ paddingBottom: barHeight + insets.bottom + Spacing.xl }}
        testID="property-detail"
        // Nothing inside takes the keyboard focus, so the list itself does, to be scrolled by keys.
        focusable
        role="region"
        aria-label={t('detail.region')}
      >
        {figures.imageUrl ? (
          <View style={styles.pictureFrame}>
            <Image
              source={{ uri: figures.imageUrl }}
              resizeMode="cover"
              style={styles.picture}
              accessible={false}
              aria-hidden
            />
          </View>
        ) : (
          <View style={styles.placeholder}>
            <Text style={styles.placeholderSign} aria-hidden>
              {figures.placeholderSign}
            </Text>
          </View>
        )}

        <View style={styles.body}>
          <Text style={styles.name} role="heading">
            {property.name ?? ''}
          </Text>
          <View style={styles.locationRow}>
            <Ionicons name="location-outline" size={16} color={Colors.textMuted} aria-hidden />
            <Text style={styles.location}>{property.location ?? ''}</Text>
          </View>

          <View style={styles.pills}>
            {figures.earning ? (
              <Pill
                dot
                label={t('status.earning')}
                color={Colors.success}
                background={tint(Colors.success)}
              />
            ) : (
              <Pill
                dot
                label={t('status.tradeable')}
                color={Colors.orange}
                background={tint(Colors.orange)}
                borderColor={Colors.borderOrange}
              />
            )}
            {property.reraRegistered ? (
              <Pill
                label={t('status.rera')}
                color={Colors.success}
                background={tint(Colors.success)}
              />
            ) : null}
          </View>

          <KeyFigures figures={figures} />

          <PropertyHealthCard
            health={property.health}
            onOpenReport={() =>
              navigation.navigate('PropertyHealth', {
                property,
                propertyId: propertyId ?? property._id,
              })
            }
          />

          {figures.navProgress ? (
            <DetailSection title={t('detail.navProgress')}>
              <View style={styles.spread}>
                <Text style={styles.muted}>
                  {t('detail.current', { amount: figures.navProgress.current })}
                </Text>
                <Text style={[styles.rise, { color: figures.navProgress.riseColor }]}>
                  {figures.navProgress.rise}
                </Text>
              </View>
              {figures.navProgress.progress === undefined ? null : (
                <ProgressBar
                  percent={figures.navProgress.progress}
                  label={t('card.navProgressLabel')}
                />
              )}
              <View style={styles.spread}>
                {figures.navProgress.floor ? (
                  <Text style={styles.muted}>
                    {t('detail.floor')}{' '}
                    <Text style={styles.floor}>{figures.navProgress.floor}</Text>
                  </Text>
                ) : (
                  <View />
                )}
                <Text style={styles.muted}>
                  {t('detail.target')}{' '}
                  <Text style={styles.target}>{figures.navProgress.target}</Text>
                </Text>
              </View>
            </DetailSection>
          ) : null}

          {figures.calculator ? (
            <DetailSection title={t('detail.calculator')}>
              {figures.calculator.map((row) => (
                <View key={row.invested} style={styles.spread}>
                  <Text style={styles.calculatorAmount}>{row.invested}</Text>
                  <Text style={styles.calculatorIncome}>{row.income}</Text>
                </View>
              ))}
              <Text style={styles.note}>{t('detail.calculatorNote')}</Text>
            </DetailSection>
          ) : null}

          {figures.lastTrade ? (
            <DetailSection title={t('detail.lastTrade')}>
              <Text style={styles.lastTradePrice}>{figures.lastTrade.price}</Text>
              {figures.lastTrade.date ? (
                <Text style={styles.muted}>{figures.lastTrade.date}</Text>
              ) : null}
            </DetailSection>
          ) : null}

          <DetailSection title={t('detail.legal')}>
            {legalLines().map((line) => (
              <Text key={line} style={styles.legal}>
                {line}
              </Text>
            ))}
          </DetailSection>
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + Spacing.base }]}>
        <GradientButton
          title={t('detail.investFromArrow', { price: figures.price })}
          accessibilityLabel={t('detail.investFrom', { price: figures.price })}
          colors={EMBER_GRADIENT}
          onPress={() =>
            navigation.navigate('BuyTokens', { property, propertyId: propertyId ?? property._id })
          }
        />
      </View>
    </Screen>
  );
}

/**
 * Four figures side by side. The second column takes its label as well as its value from the
 * model, since the meaning differs: "Indicative Yield" with "8% p.a." for a property with rental
 * income, "Est. Appreciation" with "10% p.a." for one without. The minimum investment is a fixed
 * text here and does not depend on the property.
 */
function KeyFigures({ figures }: { figures: DetailFigures }) {
  const { t } = useTranslation('market');
  // Built on each render so that the labels follow the language. The label is also the React key,
  // so the four have to differ from each other in every translation, whichever returnLabel the
  // model supplies.
  const columns = [
    { label: t('detail.tokenPrice'), value: figures.price, color: Colors.orange },
    { label: figures.returnLabel, value: figures.returnValue, color: Colors.success },
    { label: t('detail.minInvestment'), value: '₹100', color: Colors.white },
    { label: t('detail.incomeFrom'), value: figures.incomeFrom, color: Colors.white },
  ];
  // Each column has flex 1 and gets a quarter of the row, and centred text lets a long value wrap
  // within its own column. The colour comes from the column because keyValue sets none.
  return (
    <View style={styles.keyFigures}>
      {columns.map((column) => (
        <View key={column.label} style={styles.keyFigure}>
          <Text style={[styles.keyValue, { color: column.color }]}>{column.value}</Text>
          <Text style={styles.keyLabel}>{column.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * bottomBar is taken out of the layout by its absolute position, which is why the scroll view pads
 * its own end, and it needs a solid background because the page scrolls beneath it. Its bottom
 * padding is missing here, as the inset is known only when rendering. In keyFigures,
 * paddingVertical comes after the spread of cardSurface so that it wins over the same key there.
 * The picture fills a frame of 240, while the placeholder is 200 high, so the page starts lower
 * with a picture.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  failedSign: { fontSize: 48, marginBottom: Spacing.md },
  failedTitle: { color: Colors.white, fontSize: Typography.lg, fontWeight: Typography.bold },
  failedText: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  goBack: {
    marginTop: Spacing.xl,
    backgroundColor: Colors.orange,
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing['2xl'],
  },
  goBackText: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  // The frame crops: a picture never spills over the page, whatever its own size.
  pictureFrame: { height: 240, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  placeholder: {
    height: 200,
    backgroundColor: Colors.gray50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderSign: { fontSize: 64 },
  body: { padding: Spacing.base, gap: Spacing.base },
  name: { color: Colors.white, fontSize: Typography['2xl'], fontWeight: Typography.extrabold },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: -Spacing.sm,
  },
  location: { color: Colors.textMuted, fontSize: Typography.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  keyFigures: {
    flexDirection: 'row',
    ...cardSurface,
    paddingVertical: Spacing.base,
  },
  keyFigure: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xs },
  keyValue: { fontSize: Typography.sm, fontWeight: Typography.extrabold, textAlign: 'center' },
  keyLabel: {
    color: Colors.textMuted,
    fontSize: 10,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  muted: { color: Colors.textMuted, fontSize: Typography.sm },
  rise: { color: Colors.success, fontSize: Typography.sm, fontWeight: Typography.bold },
  floor: { color: Colors.success, fontWeight: Typography.semibold },
  target: { color: Colors.orange, fontWeight: Typography.semibold },
  calculatorAmount: { color: Colors.textSecondary, fontSize: Typography.sm },
  calculatorIncome: { color: Colors.success, fontSize: Typography.sm, fontWeight: Typography.bold },
  note: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: Spacing.xs },
  lastTradePrice: {
    color: Colors.white,
    fontSize: Typography.xl,
    fontWeight: Typography.extrabold,
  },
  legal: {
    color: Colors.textSecondary,
    fontSize: Typography.xs,
    lineHeight: Typography.xs * Typography.normal,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: Spacing.base,
    paddingHorizontal: Spacing.base,
    backgroundColor: Colors.bgCard,
    borderTopWidth: 1,
    borderTopColor: Colors.borderOrange,
  },
});
