// A photo of the grids: its upright picture opens the viewer, the strip beneath its author.
import { memo, useCallback } from 'react';
import { textOfValue } from '../../../components/valueText';
import { View } from 'react-native';
import { ButtonType } from '../../../components/ScreenScale';
import { cutUserLogin } from '../../../components/user/UserFormatHelpers';
import { useTranslation } from '../../../i18n';
import { CountBeside } from './CountBeside';
import { TilePicture, TileStrip, tileHeight, type TileProps } from './tileParts';
import { PHOTO_LOGIN_LENGTH, countOf, photoPicture, type MediaRow } from './tileRules';

/**
 * The memo compares props by reference: the same row, size and handlers skip a redraw, so a row
 * changed in place would keep its old picture and likes. An update has to arrive as a new row
 * object.
 */
export const PhotoTile = memo(function PhotoTile({ row, size, onPressPicture, onPressAuthor }: TileProps<MediaRow>) {
  const { t } = useTranslation('user');
  const openPicture = useCallback(() => onPressPicture(row), [row, onPressPicture]);
  const openAuthor = useCallback(() => onPressAuthor(row), [row, onPressAuthor]);
  // A null count passes false to the strip, which then gets no heart.
  const likes = countOf(row, 'likes');
  // This height covers the picture alone. The outer view fixes just the width, so the strip adds
  // its own height beneath.
  const box = { width: size.width, height: tileHeight(size) };
  return (
    <View style={{ width: size.width }} testID={`photo-tile-${String(row.id)}`}>
      <ButtonType
        onPress={openPicture}
        role="button"
        accessibilityLabel={`${t('labels.photo')} ${textOfValue(row.login)}`.trim()}
        testID="tile-open"
      >
        <TilePicture uri={photoPicture(row)} size={box} />
      </ButtonType>
      <TileStrip
        login={cutUserLogin(row.login, PHOTO_LOGIN_LENGTH)}
        statusVip={row.status_vip}
        onPress={openAuthor}
        after={likes !== null && <CountBeside icon="heart" count={likes} testID="tile-likes" />}
        testID="tile-author"
      />
    </View>
  );
});
