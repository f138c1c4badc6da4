// A profile's strip of pictures under a header with the public and private counts.
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { normalize } from '../../components/ScreenScale';
import type { StripItem } from '../../db/profileRecord';
import { Icon, type MaterialIconName } from '../../platform/icons';
import { PROFILE_COLORS } from './profileColors';

export interface ScrollViewHorizontalProps {
  header: string;
  iconHeader?: MaterialIconName | null;
  countPublic: number;
  countPrivate: number;
  data: readonly StripItem[];
  onPressHeaderPublic: () => void;
  onPressHeaderPrivate: () => void;
  /** Told the album of the pressed picture. */
  onPressItem: (album: StripItem['album']) => void;
  /**
   * Prefix for the ids of the parts: 'strip' gives 'strip.public' and 'strip.private', while the
   * pictures share 'strip.item'.
   */
  testID?: string;
}

/**
 * Width and height of a picture. React Native does not size an image loaded from a uri by itself,
 * so the square must be set in the style.
 */
const SIDE = 120;

/**
 * The counts come from the caller and are not derived from `data`, so the badge may read '3
 * Public' over a strip of two pictures.
 */
export function ScrollViewHorizontal({
  header,
  iconHeader = null,
  countPublic,
  countPrivate,
  data,
  onPressHeaderPublic,
  onPressHeaderPrivate,
  onPressItem,
  testID = 'strip',
}: ScrollViewHorizontalProps) {
  const { t } = useTranslation('user');
  // A plain function that returns elements, not a component, so it must not use hooks. A count of
  // 0 still gives a badge that can be pressed, reading '0 Public'.
  const badge = (count: number, label: string, onPress: () => void, id: string) => (
    <Pressable role="button" style={styles.badge} onPress={onPress} testID={`${testID}.${id}`}>
      <Text style={styles.badgeText}>{`${count} ${label}`}</Text>
    </Pressable>
  );
  // The header row is drawn in any case and the list only when there are pictures. Pictures are
  // keyed by `id`, so ids must be unique within `data`. Screen readers get the header with a
  // position counted from 1: the second picture under 'Images' is 'Images 2'.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.headerRow}>
        <View style={styles.title}>
          {iconHeader ? <Icon name={iconHeader} size={20} color={PROFILE_COLORS.blue} /> : null}
          <Text style={styles.titleText} role="heading" aria-level={2}>
            {header}
          </Text>
        </View>
        {badge(countPublic, t('user:labels.public'), onPressHeaderPublic, 'public')}
        {badge(countPrivate, t('user:labels.private'), onPressHeaderPrivate, 'private')}
      </View>
      {data.length > 0 && (
        <FlatList
          horizontal
          data={data as StripItem[]}
          keyExtractor={(item) => String(item.id)}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <Pressable
              role="button"
              accessibilityLabel={`${header} ${index + 1}`}
              onPress={() => onPressItem(item.album)}
              style={styles.tile}
              testID={`${testID}.item`}
            >
              <Image source={{ uri: item.item }} style={styles.picture} resizeMode="cover" />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: PROFILE_COLORS.white, marginTop: 8, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { fontWeight: 'bold', fontSize: normalize(15), color: PROFILE_COLORS.text, marginLeft: 4 },
  badge: {
    backgroundColor: PROFILE_COLORS.blue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 6,
  },
  badgeText: { color: PROFILE_COLORS.white, fontSize: normalize(12) },
  tile: { marginLeft: 8 },
  picture: { width: SIDE, height: SIDE, backgroundColor: PROFILE_COLORS.background },
});
