// The read-only pieces of the own profile editor: the moderation banner, the completion box with
// its bar, and the small headings the form is laid out with.
import type { TFunction } from 'i18next';
import { StyleSheet, Text, View } from 'react-native';
import { normalize } from '../../components/ScreenScale';
import { colors } from '../../components/colors';
import {
  COMPLETION_MAX,
  completionBarValue,
  completionPercent,
  missingItems,
  type CompletionRecord,
} from './profileEditRules';

/**
 * Only this heading takes a `testID`; without one the text is drawn with no test handle.
 */
export function SubHeader({ title, testID }: { title: string; testID?: string }) {
  return (
    <Text style={styles.subHeader} role="heading" testID={testID}>
      {title}
    </Text>
  );
}

export function Header({ title }: { title: string }) {
  return (
    <Text style={styles.header} role="heading">
      {title}
    </Text>
  );
}

export function FieldLabel({ title }: { title: string }) {
  return <Text style={styles.label}>{title}</Text>;
}

/** A field that only shows a stored value. */
export function ReadOnlyField({ label, value, testID }: { label?: string; value: string; testID?: string }) {
  // An undefined or empty `label` draws no label line at all, while an empty `value` still draws
  // its box.
  return (
    <View style={styles.readOnly}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.readOnlyValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Holds no condition of its own: whoever renders it decides when the record is awaiting
 * acceptance.
 */
export function ModerationBanner({ t }: { t: TFunction }) {
  return (
    <View style={styles.banner} testID="editUser.awaitAccept">
      <Text style={styles.bannerText}>{t('user:messages.awaitAdminAccept')}</Text>
    </View>
  );
}

/** The percent and the missing items, over a read-only bar of the percent plus 3. */
export function CompletionBox({ t, completed }: { t: TFunction; completed: CompletionRecord | null }) {
  // `completed` may be null; the rule functions take that case, so nothing here checks for it.
  const percent = completionPercent(completed);
  const value = completionBarValue(completed);
  // The bar value runs 3 ahead of the percent, so it can pass the maximum; clamping keeps the
  // width between 0% and 100%. `as const` keeps the template type ending in `%`, which a style
  // width needs where a plain string would not type-check.
  const fill = `${(Math.min(Math.max(value, 0), COMPLETION_MAX) / COMPLETION_MAX) * 100}%` as const;
  // Judged by the percent and not by the bar value, which would switch to the finished text up to
  // 3 percent early.
  const full = percent >= COMPLETION_MAX;
  // Each missing item's key serves as React key, test handle and text key at once, so the keys
  // must be unique and have a text under `user:completeItems`. The item list disappears once the
  // profile is full.
  return (
    <View style={styles.completion} testID="editUser.completion">
      <Text style={styles.completionTitle} testID="editUser.completion.title">
        {full ? t('user:messages.completeProfilePercentAll') : t('user:messages.completeProfilePercent', { percent })}
      </Text>
      {!full &&
        missingItems(completed).map((key) => (
          <Text key={key} style={styles.completionItem} testID={`editUser.completion.item.${key}`}>
            {t(`user:completeItems.${key}`)}
          </Text>
        ))}
      <View
        style={styles.track}
        role="slider"
        aria-disabled
        aria-readonly
        aria-valuemin={0}
        aria-valuemax={COMPLETION_MAX}
        aria-valuenow={value}
        aria-label={t('user:messages.completeProfilePercent', { percent })}
        testID="editUser.completion.bar"
      >
        <View style={[styles.fill, { width: fill }]} testID="editUser.completion.fill" />
      </View>
    </View>
  );
}

/**
 * Two children with `half` inside a `row` share its width evenly.
 */
export const blockStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
});

/**
 * `track` hides its overflow so that the square-cornered `fill` is cut to the rounded ends; both
 * have height 6 and must change together.
 */
const styles = StyleSheet.create({
  header: {
    marginHorizontal: 10,
    marginTop: 20,
    marginBottom: 6,
    fontSize: normalize(19),
    fontWeight: 'bold',
    color: colors.brand,
  },
  subHeader: {
    marginHorizontal: 10,
    marginTop: 14,
    marginBottom: 4,
    fontSize: normalize(16),
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  label: {
    marginHorizontal: 10,
    marginTop: 8,
    fontSize: normalize(12),
    fontWeight: 'bold',
    color: colors.textSecondary,
  },
  readOnly: { marginVertical: 4 },
  readOnlyValue: {
    marginHorizontal: 10,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.fieldBackground,
    fontSize: normalize(15),
    color: colors.textPrimary,
  },
  banner: { margin: 10, padding: 10, borderRadius: 5, backgroundColor: colors.fieldBackground },
  bannerText: { fontSize: normalize(14), color: colors.textDark },
  completion: { margin: 10, padding: 10, borderRadius: 5, borderWidth: 1, borderColor: colors.fieldBorder },
  completionTitle: { fontSize: normalize(15), fontWeight: 'bold', color: colors.textPrimary, marginBottom: 4 },
  completionItem: { fontSize: normalize(13), color: colors.textPrimary, marginTop: 2 },
  track: { marginTop: 10, height: 6, borderRadius: 3, backgroundColor: colors.switchTrackOff, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.brand },
});
