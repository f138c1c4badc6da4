/*
 * Builds the text block under an announcement from the row and the caller's lookup. Author, sought
 * sex, purpose and place are joined into one bold string with line breaks, and the date follows as
 * a nested text in its own smaller style unless hidden.
 */
import { StyleSheet, Text } from 'react-native';
import type { MemberFields, TextLookup } from './memberFields';
import { formatLocationBase, isCouple } from './subtitles';
import { colors } from '../colors';

export interface AnnouncementFields extends MemberFields {
  search_sex?: string | null;
  for?: number | string | null;
  date_create?: string | null;
}

/**
 * Anything but a non-empty string gives an empty text, so no key such as "general:sex.undefined"
 * is ever looked up.
 */
function sexText(sex: unknown, t: TextLookup): string {
  return typeof sex === 'string' && sex !== '' ? t(`general:sex.${sex}`) : '';
}

/** Three lines: who writes and whom they seek, the purpose, the place; then the date of adding. */
export function formatSubTitleAnnouncement(
  row: AnnouncementFields = {},
  t: TextLookup,
  withDistance = false,
  hideDate = false,
) {
  // Each form ends with its own separator, a space after the couple's bracket or a comma and space
  // after a single sex, because the seeking text is appended directly.
  const author = isCouple(row.sex)
    ? `${sexText(row.sex, t)} (${sexText(row.partner_1?.sex, t)}, ${sexText(row.partner_2?.sex, t)}) `
    : `${sexText(row.sex, t)}, `;
  const seeking = t('user:messages.searchSexAnnouncement', { sex: row.search_sex });
  const purpose = t('user:messages.purposAnnouncementTitle', { purpose: row.for });
  const place = formatLocationBase(row, t, withDistance);
  return (
    <Text style={styles.block}>
      {`${author}${seeking}\n${purpose}\n${place}\n`}
      {!hideDate && <Text style={styles.date}>{t('simple:addedDate', { date: row.date_create })}</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { fontWeight: 'bold', color: colors.noticeText, fontSize: 12 },
  // Small type: dark enough to read at 4.5:1 on white.
  date: { fontWeight: 'normal', color: colors.textSecondary, fontSize: 11 },
});
