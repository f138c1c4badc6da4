// The editor of one own video (see editFilePanel.tsx): its conversion state and a poster that
// plays it in the media viewer.
import { VIDEO_EDITOR, makeEditFilePanel } from './editFilePanel';

const EditVideoPanel = makeEditFilePanel(VIDEO_EDITOR);

export default EditVideoPanel;
