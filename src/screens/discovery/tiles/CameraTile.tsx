// A live broadcast of the camera grid: its picture opens the broadcast, the strip beneath the
// broadcasting member, with the viewer count on a second line where the grid shows it.
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { ButtonType } from '../../../components/ScreenScale';
import { cutUserLogin } from '../../../components/user/UserFormatHelpers';
import { textOfValue } from '../../../components/valueText';
import { useTranslation } from '../../../i18n';
import { CountBeside } from './CountBeside';
import { TilePicture, TileStrip, tileHeight, type TileProps } from './tileParts';
import { CAMERA_LOGIN_LENGTH, cameraPicture, countOf, type CameraRow } from './tileRules';

export interface CameraTileProps extends TileProps<CameraRow> {
  /** The home page's webcams leave the viewer count out. */
  withViews?: boolean;
}

export const CameraTile = memo(function CameraTile({
  row,
  size,
  onPressPicture,
  onPressAuthor,
  withViews = true,
}: CameraTileProps) {
  const { t } = useTranslation('user');
  const openPicture = useCallback(() => onPressPicture(row), [row, onPressPicture]);
  const openAuthor = useCallback(() => onPressAuthor(row), [row, onPressAuthor]);
  const views = withViews ? countOf(row, 'views_count') : null;
  const box = { width: size.width, height: tileHeight(size) };
  return (
    <View style={{ width: size.width }} testID={`camera-tile-${String(row.id)}`}>
      <ButtonType
        onPress={openPicture}
        role="button"
        accessibilityLabel={`${t('menus.user.webcams')} ${textOfValue(row.login)}`.trim()}
        testID="tile-open"
      >
        <TilePicture uri={cameraPicture(row)} size={box} />
      </ButtonType>
      <TileStrip
        login={cutUserLogin(textOfValue(row.login), CAMERA_LOGIN_LENGTH)}
        statusVip={row.status_vip}
        onPress={openAuthor}
        below={views !== null && <CountBeside icon="eye" count={views} testID="tile-views" />}
        testID="tile-author"
      />
    </View>
  );
});
