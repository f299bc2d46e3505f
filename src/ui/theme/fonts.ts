// The app's faces, shipped with it: a fresh phone or test machine may have no
// Burmese or Thai fonts, or no emoji font, at all. Only the weights the text styles use.
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/dm-sans/800.css';
import './scriptFaces.css';
import './emojiFace.css';
import './base.css';
