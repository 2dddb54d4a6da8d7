/*
 * Turns a code point into a glyph name through `CUSTOM_ICON_GLYPHS` and lets `AppIcon` draw it;
 * the re-exports let callers take the component and its codes from one module.
 */
import { AppIcon } from './icons/AppIcon';
import { CUSTOM_ICON_GLYPHS, type CustomIconCodePoint } from './icons/customIconCodes';

export {
  CUSTOM_ICON_GLYPHS,
  CustomIconCode,
  type CustomIconCodePoint,
} from './icons/customIconCodes';

export interface CustomIconsProps {
  codePoint: CustomIconCodePoint;
  size?: number;
  color?: string;
  testID?: string;
}

/** A glyph of the app's icon set, by its code point. */
export function CustomIcons({ codePoint, size = 24, color = '#FFFFFF', testID }: CustomIconsProps) {
  return <AppIcon name={CUSTOM_ICON_GLYPHS[codePoint]} size={size} color={color} testID={testID} />;
}
