// The app's fonts, those of fonts.css and the first screen's faces, for pages other than the app's
// own: that one adds the faces from its first script, to have them fetched as early as it can.
import { addFirstScreenFaces } from '../ui/addFirstScreenFaces.ts';
import '../ui/fonts.css';

void addFirstScreenFaces();
