/*
 * Maps three icon keys to SVG asset paths, checked against `IconAsset`.
 */
import type { IconAsset } from '@/kit/appIcons';

export const AUTH_ICONS = {
  mapPin: 'assets/icons/map-pin.svg',
  crosshair: 'assets/icons/crosshair.svg',
  pencilLine: 'assets/icons/pencil-line.svg',
} as const satisfies Record<string, IconAsset>;
