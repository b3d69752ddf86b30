/*
 * Draws one market property as a card that opens the property when tapped. The record goes through
 * cardFigures and cardPicture, which settle the texts, the colours and which parts exist; the
 * markup then chooses its branches from those results. The rental income details and the safe
 * trade range have their own components, fed from the same figures object, so the numbers on a
 * card agree with each other. A press leaves either to the parent through onOpen or to the
 * website. The card keeps no state of its own; the earned-today counter is a child whose life is
 * tied to the property's key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Property } from '../../api/records';
import { orElse } from '../../api/records';
import { ProgressBar } from '../../components/ProgressBar';
import { cardSurface } from '../../components/Card';
import { Text } from '../../components/Text';
import { config } from '../../config';
import { openUrl } from '../../platform/links';
import { Colors, Radius, Spacing, Typography, tint } from '../../theme/theme';
import { EarnedTodayCounter } from './EarnedTodayCounter';
import { AMBER, cardFigures, cardPicture } from './propertyCardModel';
import type { CardFigures } from './propertyCardModel';
import { FALLBACK_PICTURES } from './propertyPictures';

/**
 * memo compares these three props one by one, by identity. A parent that builds a fresh onOpen or
 * copies the property on each render makes the card draw again, even when nothing it shows is
 * different.
 */
type PropertyCardProps = {
  /**
   * Handed back to onOpen as this very object. Because props are compared by identity, a changed
   * record has to arrive as a new object: a price written into the old one would not by itself
   * make the card draw again.
   */
  property: Property;
  /** The list's key of this property; the earned-today counter starts afresh when it changes. */
  propertyKey: string;
  /** Stable across renders, so that a card is drawn again only when its property changes. */
  onOpen: (property: Property) => void;
};

/**
 * Kept outside the component because it depends on nothing from a card: the address carries no
 * property id, so each card leads to the same page. void drops what openUrl returns, so the press
 * neither waits for the page nor reacts to how opening it went.
 */
const openWebsiteProperties = () => void openUrl(`${config.websiteBaseUrl}/properties`);

/** One property of the market: price, last trade, safe range, income and the ways in. */
export const PropertyCard = memo(function PropertyCard({
  property,
  propertyKey,
  onOpen,
}: PropertyCardProps) {
  // The hook does more than supply t. It makes the card draw again when the language changes,
  // which memo does not hold back because no prop is involved. cardFigures is not handed t, so its
  // words are renewed just by being called again in that new drawing.
  const { t } = useTranslation('market');
  // Not memoised: the figures carry words, and the card (itself memoised) draws again only for a
  // new property or a new language, both of which change them.
  const figures = cardFigures(property);
  // Depends on the record alone and not on the language, so unlike the figures it can be kept
  // between drawings. The result has one of two shapes: a uri to fetch, or a fallback that picks
  // an entry of FALLBACK_PICTURES. The markup tells them apart by whether the uri key is present,
  // not by its value, so a fallback result must not carry that key.
  const picture = useMemo(() => cardPicture(property), [property]);
  // A missing name becomes an empty string, so the heading and the invest button's spoken label
  // both receive text. An empty name passes through unchanged, as ?? replaces null and undefined
  // alone.
  const name = property.name ?? '';
  // Tested for truth in the markup: when it is empty or missing, the whole row goes, so no
  // location icon is left standing without a place beside it.
  const location = orElse(property.location);
  // Shared by the card and the invest button, so both lead to the same place. The innermost
  // Pressable takes a touch: a tap on the invest button calls this once and not twice, and a tap
  // on the details button goes to the website without also opening the property.
  const open = () => onOpen(property);

  // Order matters in the picture area, as later siblings are painted over earlier ones: the
  // picture, then the shade that darkens it, then the badges and price. In style arrays the last
  // colour wins, so riseColor replaces the green of priceLabelRise and boxNoteSuccess.
  // figures.earning decides two places together, the rental badge and the choice between
  // EarningDetails and the appreciation panel. Without a last trade the box shows a dash and the
  // first-to-trade line, which keeps the stylesheet's green; a trade without a valuation shows its
  // price alone.
  return (
    // The whole card answers a tap; for screen readers and the keyboard the invest button does
    // the same, so the card itself is not a second, nested control around the buttons.
    <Pressable
      onPress={open}
      accessible={false}
      focusable={false}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID="property-card"
    >
      <View style={styles.pictureArea}>
        <Image
          source={'uri' in picture ? { uri: picture.uri } : FALLBACK_PICTURES[picture.fallback]}
          resizeMode="cover"
          style={styles.picture}
          accessible={false}
          aria-hidden
        />
        <View style={styles.shade} />
        <View style={[styles.badge, { backgroundColor: figures.badge.background }]}>
          <View style={styles.badgeDot} />
          <Text style={styles.badgeText}>{figures.badge.text}</Text>
        </View>
        {figures.earning ? (
          <View style={styles.rentalBadge}>
            <Text style={styles.rentalBadgeText}>{t('card.rentalIncome')}</Text>
          </View>
        ) : null}
        <View style={styles.priceLabel}>
          <Text style={styles.priceLabelCaption}>{t('card.liveNavPrice')}</Text>
          <Text style={styles.priceLabelPrice}>{figures.priceText}</Text>
          <Text
            style={
              figures.rises
                ? [styles.priceLabelRise, { color: figures.riseColor }]
                : styles.priceLabelFaint
            }
          >
            {figures.priceLabelLine}
          </Text>
        </View>
      </View>

      <View style={styles.body}>
        <Text style={styles.name} role="heading">
          {name}
        </Text>
        {location ? (
          <View style={styles.locationRow}>
            <Ionicons name="location-outline" size={14} color={Colors.textMuted} aria-hidden />
            <Text style={styles.location}>{location}</Text>
          </View>
        ) : null}

        <View style={styles.boxRow}>
          <View style={[styles.box, styles.navBox]}>
            <Text style={styles.boxCaption}>{t('card.navPrice')}</Text>
            <Text style={[styles.boxFigure, { color: Colors.orange }]}>{figures.priceText}</Text>
            <Text style={[styles.boxNoteSuccess, { color: figures.riseColor }]}>
              {figures.navBoxLine}
            </Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxCaption}>{t('card.lastTrade')}</Text>
            {figures.lastTrade ? (
              <>
                <Text style={[styles.boxFigure, { color: Colors.white }]}>
                  {figures.lastTrade.price}
                </Text>
                {figures.lastTrade.valuation ? (
                  <Text style={[styles.boxNote, { color: figures.lastTrade.valuation.color }]}>
                    {figures.lastTrade.valuation.text}
                  </Text>
                ) : null}
              </>
            ) : (
              <>
                <Text style={[styles.boxFigure, { color: Colors.textMuted }]}>—</Text>
                <Text style={styles.boxNoteSuccess}>{t('card.firstToTrade')}</Text>
              </>
            )}
          </View>
        </View>

        {figures.range ? <SafeTradeRange range={figures.range} /> : null}

        {figures.earning ? (
          <EarningDetails figures={figures} propertyKey={propertyKey} />
        ) : (
          <View style={[styles.panel, { backgroundColor: tint(AMBER) }]}>
            <Text style={styles.playTitle}>{t('card.appreciationPlay')}</Text>
            <Text style={styles.panelNote}>{t('card.appreciationNote')}</Text>
          </View>
        )}

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('card.investLabel', { action: figures.investName, name })}
            onPress={open}
            style={({ pressed }) => [styles.investButton, pressed ? styles.pressed : null]}
          >
            <Text style={styles.investText}>{figures.investLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('card.websiteDetails')}
            onPress={openWebsiteProperties}
            style={({ pressed }) => [styles.detailsButton, pressed ? styles.pressed : null]}
          >
            <Text style={styles.detailsText}>{t('card.details')}</Text>
          </Pressable>
        </View>

        <View style={styles.divider} />
        <Text style={styles.disclaimer}>{t('card.disclaimer')}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Shows where a position lies between floor and ceiling as a dot on a track. The NonNullable type
 * leaves the check to the caller: PropertyCard renders this just when figures.range exists, so a
 * property without a range has no empty box.
 */
function SafeTradeRange({ range }: { range: NonNullable<CardFigures['range']> }) {
  const { t } = useTranslation('market');
  // position is a percentage of the track's width and is used as it comes, so it has to lie
  // between 0 and 100 for the dot's centre to stay on the track. On a track 300 wide, a position
  // of 50 gives a left of 150; the margin of -7 then puts the 14 wide dot from 143 to 157, centred
  // on 150.
  return (
    <View style={styles.rangeBox}>
      <Text style={styles.boxCaption}>{t('card.safeRange')}</Text>
      <View style={styles.track}>
        <View style={[styles.rangeDot, { left: `${range.position}%` }]} />
      </View>
      <View style={styles.spread}>
        <Text style={styles.floorText}>{t('card.floor', { amount: range.floor })}</Text>
        <Text style={styles.ceilingText}>{t('card.ceiling', { amount: range.ceiling })}</Text>
      </View>
    </View>
  );
}

/**
 * The key travels as an ordinary prop called propertyKey because React keeps a prop named key to
 * itself: a component that is given one cannot read it, and here it has to be passed on to the
 * counter.
 */
type EarningDetailsProps = { figures: CardFigures; propertyKey: string };

/**
 * Rendered only for a property with figures.earning set. The counter gets the plain price and
 * yieldPercent to work with, while the labels around it use ready texts such as yieldText. As long
 * as propertyKey stays the same, a new price reaches the mounted counter as a changed prop;
 * another key makes React discard that counter with its state and mount a new one.
 */
function EarningDetails({ figures, propertyKey }: EarningDetailsProps) {
  const { t } = useTranslation('market');
  // May be missing even for an earning property. Then just the appreciation panel is left out,
  // while the income figures, the counter and the total return stay. The colour of its rise comes
  // from figures and not from this object, so it matches the rise on the price label.
  const { appreciation } = figures;
  // A fragment and not a View, so that these parts become direct children of the card's body and
  // its gap separates them. A wrapper would count as one child and they would stick together. The
  // rupee sign is put before dailyIncome and monthlyIncome here, so both must arrive without one;
  // the earned note receives the same bare dailyIncome for its translation.
  return (
    <>
      <View style={styles.smallFigures}>
        <SmallFigure value={figures.yieldText} label={t('card.yield')} color={Colors.orange} />
        <SmallFigure
          value={`₹${figures.dailyIncome}`}
          label={t('card.dailyPerToken')}
          color={Colors.orange}
        />
        <SmallFigure
          value={`₹${figures.monthlyIncome}`}
          label={t('card.monthlyPerToken')}
          color={Colors.white}
        />
      </View>

      <View style={[styles.panel, styles.earnedBox]}>
        <View style={styles.earnedTitleRow}>
          <View style={styles.orangeDot} />
          <Text style={styles.earnedTitle}>{t('card.earnedToday')}</Text>
        </View>
        <EarnedTodayCounter
          key={propertyKey}
          price={figures.price}
          yieldPercent={figures.yieldPercent}
        />
        <Text style={styles.panelNote}>
          {t('card.earnedNote', { yield: figures.yieldText, daily: figures.dailyIncome })}
        </Text>
      </View>

      {appreciation ? (
        <View style={[styles.panel, styles.appreciationBox]}>
          <View style={styles.spread}>
            <Text style={styles.appreciationTitle}>{t('card.navAppreciation')}</Text>
            <Text style={[styles.riseText, { color: figures.riseColor }]}>{appreciation.rise}</Text>
          </View>
          <ProgressBar
            percent={appreciation.progress}
            label={t('card.navProgressLabel')}
            height={6}
            trackColor={Colors.gray200}
          />
          <View style={styles.spread}>
            <Text style={styles.panelNote}>{t('card.now', { amount: appreciation.now })}</Text>
            <Text style={styles.targetText}>
              {t('card.target', { amount: appreciation.target })}
            </Text>
          </View>
        </View>
      ) : null}

      <View style={[styles.panel, { backgroundColor: tint(Colors.success) }]}>
        <Text style={styles.returnTitle}>
          {t('card.totalReturn', { percent: figures.totalReturn })}
        </Text>
        <Text style={styles.panelNote}>{t('card.totalReturnNote')}</Text>
      </View>
    </>
  );
}

/**
 * One of three columns in a row. Each takes flex 1, so they stay equally wide however long a value
 * is. The value is printed as given, with any sign or unit already in it, and the colour has to be
 * passed because smallValue sets none.
 */
function SmallFigure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.smallFigure}>
      <Text style={[styles.smallValue, { color }]}>{value}</Text>
      <Text style={styles.smallLabel}>{label}</Text>
    </View>
  );
}

/**
 * Read only while a component renders, so it can stand below them all. Some entries are meant to
 * be combined: panel has no background and boxFigure and boxNote no colour, so each use adds its
 * own. The shade is 60% of the 200 high picture area, the lower 120. The rangeDot's top of -5
 * centres it on the track: (4 - 14) / 2. locationRow's negative margin takes back part of the
 * body's gap, to keep the place close to the name. lineHeight is an absolute size in React Native,
 * hence the multiplication by the font size.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    overflow: 'hidden',
    marginBottom: Spacing.base,
  },
  pressed: { opacity: 0.85 },
  // The area crops and the picture fills it: a shipped picture's own 960×540 never shows through.
  pictureArea: { height: 200, backgroundColor: '#1a1208', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '60%',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  badge: {
    position: 'absolute',
    top: Spacing.md,
    left: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.full,
    paddingVertical: 4,
    paddingHorizontal: Spacing.sm,
  },
  badgeDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.white,
    marginRight: Spacing.xs,
  },
  badgeText: { color: Colors.white, fontSize: Typography.xs, fontWeight: Typography.bold },
  rentalBadge: {
    position: 'absolute',
    top: Spacing.md,
    right: Spacing.md,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: Radius.full,
    paddingVertical: 4,
    paddingHorizontal: Spacing.sm,
  },
  rentalBadgeText: { color: Colors.orange, fontSize: Typography.xs, fontWeight: Typography.bold },
  priceLabel: {
    position: 'absolute',
    right: Spacing.md,
    bottom: Spacing.md,
    alignItems: 'flex-end',
  },
  priceLabelCaption: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 10,
    fontWeight: Typography.bold,
    letterSpacing: 1,
  },
  priceLabelPrice: {
    color: Colors.white,
    fontSize: Typography.xl,
    fontWeight: Typography.extrabold,
  },
  priceLabelRise: {
    color: Colors.success,
    fontSize: Typography.xs,
    fontWeight: Typography.semibold,
  },
  priceLabelFaint: { color: 'rgba(255,255,255,0.6)', fontSize: Typography.xs },
  body: { padding: Spacing.base, gap: Spacing.md },
  name: { color: Colors.white, fontSize: Typography.lg, fontWeight: Typography.bold },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: -Spacing.sm,
  },
  location: { color: Colors.textMuted, fontSize: Typography.sm },
  boxRow: { flexDirection: 'row', gap: Spacing.sm },
  box: {
    flex: 1,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.gray50,
    padding: Spacing.md,
  },
  navBox: { backgroundColor: tint(Colors.orange, '15'), borderColor: Colors.borderOrange },
  boxCaption: {
    color: Colors.textSecondary,
    fontSize: Typography.xs,
    fontWeight: Typography.semibold,
  },
  boxFigure: { fontSize: Typography.md, fontWeight: Typography.extrabold, marginTop: 2 },
  boxNote: { fontSize: Typography.xs, fontWeight: Typography.semibold, marginTop: 2 },
  boxNoteSuccess: {
    color: Colors.success,
    fontSize: Typography.xs,
    fontWeight: Typography.semibold,
    marginTop: 2,
  },
  rangeBox: {
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.gray200,
    marginVertical: Spacing.xs,
  },
  rangeDot: {
    position: 'absolute',
    top: -5,
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    backgroundColor: Colors.orange,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  floorText: { color: Colors.success, fontSize: Typography.xs, fontWeight: Typography.semibold },
  ceilingText: { color: Colors.orange, fontSize: Typography.xs, fontWeight: Typography.semibold },
  smallFigures: { flexDirection: 'row', justifyContent: 'space-between' },
  smallFigure: { flex: 1, alignItems: 'center' },
  smallValue: { fontSize: Typography.md, fontWeight: Typography.extrabold },
  smallLabel: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: 2 },
  panel: { borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.xs },
  earnedBox: {
    backgroundColor: Colors.gray50,
    borderWidth: 1,
    borderColor: Colors.borderOrange,
  },
  earnedTitleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  orangeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.orange },
  earnedTitle: {
    color: Colors.textSecondary,
    fontSize: Typography.xs,
    fontWeight: Typography.bold,
  },
  panelNote: {
    color: Colors.textSecondary,
    fontSize: Typography.xs,
    lineHeight: Typography.xs * Typography.normal,
  },
  appreciationBox: { backgroundColor: Colors.gray50, gap: Spacing.sm },
  appreciationTitle: {
    color: Colors.textSecondary,
    fontSize: Typography.xs,
    fontWeight: Typography.bold,
    letterSpacing: 1,
  },
  riseText: { color: Colors.success, fontSize: Typography.sm, fontWeight: Typography.bold },
  targetText: { color: Colors.orange, fontSize: Typography.xs, fontWeight: Typography.semibold },
  returnTitle: { color: Colors.success, fontSize: Typography.sm, fontWeight: Typography.bold },
  playTitle: { color: AMBER, fontSize: Typography.sm, fontWeight: Typography.bold },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  investButton: {
    flex: 2,
    minHeight: 46,
    borderRadius: Radius.md,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  investText: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  detailsButton: {
    flex: 1,
    minHeight: 46,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { color: Colors.white, fontSize: Typography.sm, fontWeight: Typography.semibold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderStrong },
  disclaimer: { color: Colors.textMuted, fontSize: Typography.xs },
});
