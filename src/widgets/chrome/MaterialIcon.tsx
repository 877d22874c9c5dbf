// A Material icon on Android and iOS, drawn by @expo/vector-icons from its own font file; the
// web draws the same glyph without the icon kit (MaterialIcon.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialFont } from './iconFont';
import { materialFamily, materialGlyphs } from './materialGlyphs';

export type { MaterialIconName } from './materialGlyphs';

export const MaterialIcon = createIconSet(materialGlyphs, materialFamily, materialFont);
