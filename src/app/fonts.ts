// The app's fonts: those of fonts.css, and the first screen's faces, which are added from here.
import { addFirstScreenFaces } from './firstScreenFaces.ts';
import './fonts.css';

void addFirstScreenFaces();
