import { ICON_ASSETS, type IconAsset } from '../../../app/presentation/widgets/appIcons';

/**
 * An icon of the kit by its file path, or undefined while the kit does not carry that file yet: the
 * sign-in pages then show the label alone instead of failing to draw.
 */
export function authIcon(path: string): IconAsset | undefined {
  return path in ICON_ASSETS ? (path as IconAsset) : undefined;
}

export const AUTH_ICONS = {
  mapPin: authIcon('assets/icons/map-pin.svg'),
  crosshair: authIcon('assets/icons/crosshair.svg'),
  pencilLine: authIcon('assets/icons/pencil-line.svg'),
} as const;
