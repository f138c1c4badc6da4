// The editor of one own photo (see editFilePanel.tsx).
import { PHOTO_EDITOR, makeEditFilePanel } from './editFilePanel';

const EditPhotoPanel = makeEditFilePanel(PHOTO_EDITOR);

export default EditPhotoPanel;
