// Built only into the browser-test bundle: the kit's texts in every language and theme.
import { mountFontSpecimen } from './fontSpecimen';

const root = document.getElementById('root');
if (root) mountFontSpecimen(root);
